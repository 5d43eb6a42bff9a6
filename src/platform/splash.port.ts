/** Control of the native splash image shown while the app loads. */
export interface SplashPort {
  /** Hides the image; hiding it again has no effect. */
  hide(): Promise<void>;
}
