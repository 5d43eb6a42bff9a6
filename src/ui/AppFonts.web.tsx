// Browser side of AppFonts.tsx: the faces are the page's own font faces, loaded by the browser's
// font loading, without the font kit (its loader, the asset kit and a font observer), which the
// start would otherwise evaluate.
import { useEffect, type ReactNode } from 'react';

import { FIRST_SCREEN_FACES, LATER_FACES } from './fontFaces';

const loads = new Map<string, Promise<void>>();

/**
 * Adds each face (family name → the address of its file, as a font file is in the browser's
 * build) to the page once and loads it; fails if one of them cannot be loaded.
 */
export function loadFaces(faces: Readonly<Record<string, unknown>>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') {
    return Promise.reject(new Error('This page cannot load font faces'));
  }
  return Promise.all(
    Object.entries(faces).map(([family, file]) => {
      let load = loads.get(family);
      if (!load) {
        const face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
        // The page's face set is set-like; the DOM types leave out its `add`.
        (document.fonts as unknown as Set<FontFace>).add(face);
        load = face.load().then(() => undefined);
        // A face that failed may be asked for again.
        load.catch(() => loads.delete(family));
        loads.set(family, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

// The first screen's face is fetched as soon as this file is read, while the rest of the app's
// code is still being evaluated, rather than once the root is first drawn.
loadFaces(FIRST_SCREEN_FACES).catch(() => undefined);

/**
 * Draws its children at once: a text shows in its face as soon as the face is there (until then
 * the browser holds it back briefly, then uses the system face). The faces of the later screens
 * are fetched once the first screen is drawn, so that they do not compete with it.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  useEffect(() => {
    loadFaces(LATER_FACES).catch(() => undefined);
  }, []);
  return <>{children}</>;
}
