import { registerBackgroundPushHandler } from '../account/pushBanners';
import { platform } from '../platform';

/**
 * What the Android entry does before it registers the root component: it keeps the native splash
 * image up until the splash screen hides it, and registers the background push handler, which a
 * start with the app closed (no screen at all) needs to find at once. Neither failure stops the start.
 */
export function prepareNativeStart(): void {
  try {
    platform.splash.preventAutoHide().catch(() => undefined);
  } catch {
    // Without splash control the image hides by itself at the first drawing.
  }
  registerBackgroundPushHandler();
}
