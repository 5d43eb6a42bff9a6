/**
 * Firebase App Check: a short-lived token that proves a call comes from this app, sent with every
 * call of the feeds proxy (X-Firebase-AppCheck). Android attests itself with Play Integrity, the
 * browser with reCAPTCHA Enterprise; the local profile exchanges its debug token with the local
 * services. The token is kept and renewed by the adapter.
 */
export interface AppCheckPort {
  /** The current token; rejects when the app cannot get one. */
  getToken(): Promise<string>;
}
