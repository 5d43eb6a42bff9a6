/** Control of the native splash image shown while the app loads. */
export interface SplashPort {
  /** Keeps the image up past the first drawing, until `hide()`; the entry calls it first thing. */
  preventAutoHide(): Promise<void>;
  /** Hides the image; hiding it again has no effect. */
  hide(): Promise<void>;
}
