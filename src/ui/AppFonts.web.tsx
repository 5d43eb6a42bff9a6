// Browser side of AppFonts.tsx: the faces are the page's own font faces, loaded by the browser's
// font loading, without the font kit (its loader, the asset kit and a font observer are a tenth of
// the start's own code). A text takes its face when the face arrives.
import { useEffect, useState, type ReactNode } from 'react';

import { FIRST_SCREEN_FACES, LATER_FACES } from './fontFaces';

export { APP_FONTS, FIRST_SCREEN_FACES, LATER_FACES, ROBOTO_FACES } from './fontFaces';

/** How long the first screen waits for its face before it goes on with the system face. */
export const FACE_WAIT_MS = 12000;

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

/** The first screen's face: loaded, failed or waited for long enough. Settles, never fails. */
function firstFaceSettled(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FACE_WAIT_MS);
    loadFaces(FIRST_SCREEN_FACES)
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

// The first screen's face is fetched as soon as this file is read, while the rest of the app's
// code is still being evaluated, rather than once the root is first drawn.
let firstFace: Promise<void> | null = null;
let firstFaceDone = false;
function startFirstFace(): Promise<void> {
  if (!firstFace) {
    firstFace = firstFaceSettled().then(() => {
      firstFaceDone = true;
    });
  }
  return firstFace;
}
if (typeof document !== 'undefined') void startFirstFace();

/**
 * Draws its children once the face of the first screen is loaded (or has failed, or is late:
 * the app then goes on with the system face); the other faces load after that.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(firstFaceDone);
  useEffect(() => {
    if (ready) {
      loadFaces(LATER_FACES).catch(() => undefined);
      return;
    }
    let shown = true;
    void startFirstFace().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [ready]);
  if (!ready) return null;
  return <>{children}</>;
}
