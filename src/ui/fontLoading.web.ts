// Browser side of fontLoading.ts: the faces are the page's own font faces, loaded by the browser's
// font loading rather than the font kit, so that the page draws its first screen at once and
// fetches no more of each face than its texts need: each face is in two files (webFontFaces.ts),
// its latin letters and the rest of its characters, which the browser fetches only for a text
// that needs them.
import { WEB_FONT_SUBSETS, type WebFontSubset } from './webFontFaces';

/** The faces of the first screens (the splash, the sign-in page and the statistics home). */
const FIRST_SCREENS_FAMILIES = ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'];

/** The page's faces, by family and subset. */
const faces = new Map<string, FontFace>();
const keyOf = (subset: WebFontSubset) => `${subset.family}/${subset.subset}`;

/** Adds the subset's face to the page, once (again after it failed); none without font loading. */
function pageFace(subset: WebFontSubset): FontFace | null {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined')
    return null;
  const known = faces.get(keyOf(subset));
  if (known && known.status !== 'error') return known;
  const face = new FontFace(subset.family, `url(${JSON.stringify(String(subset.file))})`, {
    unicodeRange: subset.unicodeRange,
  });
  // The page's face set is set-like; the DOM types leave out its `add`.
  (document.fonts as unknown as Set<FontFace>).add(face);
  faces.set(keyOf(subset), face);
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
