/*
 * The screens the browser loads with their own script the first time they are shown
 * (src/app/routeScreens.ts), fetched ahead, so that a suite moves to them at once as to a page
 * whose script is already there. On Android every screen is in the one bundle: nothing to wait for.
 */
import * as routeScreens from '../src/app/routeScreens';

/** Resolves once the code of every lazily loaded screen is there; for a suite's `beforeAll`. */
export async function loadLazyScreens(): Promise<void> {
  await Promise.all(
    Object.values(routeScreens).map((screen) =>
      (screen as { preload?: () => Promise<void> }).preload?.(),
    ),
  );
}
