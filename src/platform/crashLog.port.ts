/** The Firebase Crashlytics log. */
export interface CrashLogPort {
  log(line: string): void;
}
