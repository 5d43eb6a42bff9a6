// Browser side of AppFonts.tsx: the faces are the page's own font faces, loaded by the browser's
// font loading, without the font kit (its loader, the asset kit and a font observer), which the
// start would otherwise evaluate. Each face is in two files (webFontFaces.ts): its latin letters,
// and the rest of its characters, which the browser fetches only for a text that needs them.
import { useEffect, type ReactNode } from 'react';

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
 * Draws its children at once: a text shows in its face as soon as the face is there (until then
 * the browser holds it back briefly, then uses the system face). The faces of the later screens
 * are fetched once the first screen is drawn, so that they do not compete with it.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  useEffect(() => {
    const later = WEB_FONT_SUBSETS.map((subset) => subset.family).filter(
      (family) => !FIRST_SCREENS_FAMILIES.includes(family),
    );
    loadFaces([...new Set(later)]).catch(() => undefined);
  }, []);
  return <>{children}</>;
}
