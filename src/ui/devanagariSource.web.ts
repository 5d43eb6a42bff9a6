// Browser side of devanagariSource.ts: the list of the Devanagari faces comes in a script chunk of
// its own, fetched the first time Hindi is shown, and each face is a WOFF2 file (written by
// `npm run font-subsets`) that the page adds as a font face of its own, as it does its Roboto
// faces, rather than the font kit's TrueType files (four times the size).
import type { DevanagariFaces } from './devanagari';

/** Adds the faces to the page and fetches them; fails if one cannot be loaded. */
function loadPageFaces(faces: readonly { family: string; file: unknown }[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined')
    return Promise.reject(new Error('This page cannot load font faces'));
  return Promise.all(
    faces.map((face) => {
      const pageFace = new FontFace(face.family, `url(${JSON.stringify(String(face.file))})`);
      // The page's face set is set-like; the DOM types leave out its `add`.
      (document.fonts as unknown as Set<FontFace>).add(pageFace);
      return pageFace.load().catch((error: unknown) => {
        // A face that failed is taken out, so that a later try adds it anew.
        (document.fonts as unknown as Set<FontFace>).delete(pageFace);
        throw error;
      });
    }),
  ).then(() => undefined);
}

export const loadDevanagariSource = (): Promise<DevanagariFaces> =>
  import('./webDevanagariFaces').then(({ WEB_DEVANAGARI_FACES }) => ({
    loadDevanagariFaces: () => loadPageFaces(WEB_DEVANAGARI_FACES),
  }));
