// Browser side of fontLoading.ts: the faces are the page's own font faces, loaded by the browser's
// font loading rather than the font kit, so that the page draws its first screen at once and
// fetches no more of each face than its texts need: each face is in two files (webFontFaces.ts),
// its latin letters and the rest of its characters, which the browser fetches only for a text
// that needs them. The Devanagari faces, one file each (webDevanagariFaces.ts), are added and
// fetched the first time Hindi is shown.
import { WEB_FONT_SUBSETS } from './webFontFaces';

/** The faces of the first screens (the splash, the sign-in page and the statistics home). */
const FIRST_SCREENS_FAMILIES = ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'];

/** A file of a face: a subset of it (for the characters of its range), or the whole face. */
interface FaceFile {
  family: string;
  file: unknown;
  subset?: string;
  unicodeRange?: string;
}

/** The page's faces, by family and subset. */
const faces = new Map<string, FontFace>();
const keyOf = (file: FaceFile) => `${file.family}/${file.subset ?? 'whole'}`;

/** Adds the file's face to the page, once (again after it failed); none without font loading. */
function pageFace(file: FaceFile): FontFace | null {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined')
    return null;
  const known = faces.get(keyOf(file));
  if (known && known.status !== 'error') return known;
  const face = new FontFace(
    file.family,
    `url(${JSON.stringify(String(file.file))})`,
    file.unicodeRange ? { unicodeRange: file.unicodeRange } : undefined,
  );
  // The page's face set is set-like; the DOM types leave out its `add`.
  (document.fonts as unknown as Set<FontFace>).add(face);
  faces.set(keyOf(file), face);
  return face;
}

/**
 * Adds every subset to the page (the browser fetches one when a text needs it) and fetches the
 * latin subsets of `families` now; fails if one of those cannot be loaded.
 */
export function loadFaces(families: readonly string[]): Promise<void> {
  const loads: Promise<unknown>[] = [];
  for (const subset of WEB_FONT_SUBSETS) {
    const face = pageFace(subset);
    if (!face) return Promise.reject(new Error('This page cannot load font faces'));
    if (subset.subset === 'latin' && families.includes(subset.family)) loads.push(face.load());
  }
  return Promise.all(loads).then(() => undefined);
}

// The first screens' faces are fetched as soon as this file is read, while the rest of the app's
// code is still being evaluated, rather than once the root is first drawn.
loadFaces(FIRST_SCREENS_FAMILIES).catch(() => undefined);

/**
 * Nothing to wait for: a text shows in its face as soon as the face is there (until then the
 * browser holds it back briefly, then uses the system face).
 */
export function facesToWaitFor(): Promise<void> | null {
  return null;
}

/** The faces of the later screens, fetched once the first screen is drawn. */
export function loadLaterFaces(): void {
  const later = WEB_FONT_SUBSETS.map((subset) => subset.family).filter(
    (family) => !FIRST_SCREENS_FAMILIES.includes(family),
  );
  loadFaces([...new Set(later)]).catch(() => undefined);
}

/**
 * The Devanagari faces, the first time Hindi is shown: their list comes in a script chunk of its
 * own, and each is a WOFF2 file of the whole face (written by `npm run font-subsets`), a quarter of
 * the font kit's TrueType file. Fails if one cannot be loaded.
 */
export function loadDevanagariFaces(): Promise<void> {
  return import('./webDevanagariFaces').then(({ WEB_DEVANAGARI_FACES }) => {
    const added = WEB_DEVANAGARI_FACES.map(pageFace);
    if (added.some((face) => face === null))
      return Promise.reject(new Error('This page cannot load font faces'));
    return Promise.all(added.map((face) => face!.load())).then(() => undefined);
  });
}
