// The proxy's own short-lived bearer tokens for the tweet search. The app's token call gets one in
// exchange for the public client id; the real bearer token never leaves the server. A token is
// "<expiry in seconds>.<nonce>.<signature>", signed with a key only the server holds, so any
// instance of the proxy can check it without shared state.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export class AppTokens {
  private readonly key: Buffer;

  constructor(
    /** A server-side secret the signing key is derived from. */
    secret: string,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.key = createHmac('sha256', secret).update('orvanta feeds proxy app token').digest();
  }

  issue(): string {
    const expires = Math.floor((this.now() + this.ttlMs) / 1000);
    const payload = `${expires}.${randomBytes(18).toString('base64url')}`;
    return `${payload}.${this.sign(payload)}`;
  }

  /** Whether `token` was issued here and has not expired. */
  verify(token: string): boolean {
    const match = /^(\d{1,12})\.([A-Za-z0-9_-]{24})\.([A-Za-z0-9_-]{43})$/.exec(token);
    if (!match) return false;
    const expected = Buffer.from(this.sign(`${match[1]}.${match[2]}`));
    const given = Buffer.from(match[3]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    return Number(match[1]) * 1000 > this.now();
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.key).update(payload).digest('base64url');
  }
}
