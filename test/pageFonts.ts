/*
 * The page's font faces, which jsdom leaves out: a face set that takes the faces the app adds and
 * a font face that loads at once, as a browser's does once the file is fetched. For a test that
 * draws texts in a face the browser adds to the page on demand (the Devanagari faces); elsewhere
 * (no page) it does nothing.
 */
class PageFace {
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<PageFace> {
    this.status = 'loaded';
    return Promise.resolve(this);
  }
}

/** Puts the face set in the page; the returned function takes it out again. */
export function installPageFonts(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const globals = globalThis as { FontFace?: unknown };
  const faces = new Set<PageFace>();
  Object.defineProperty(document, 'fonts', { configurable: true, value: faces });
  globals.FontFace = PageFace;
  return () => {
    delete (document as { fonts?: unknown }).fonts;
    delete globals.FontFace;
  };
}
