// The feeder's database: what a run reads and writes, and the Realtime Database over its REST API
// (with the deployment's credential on every request) for the command line. Deployed, the
// functions use firebase-admin's database instead (adminDatabase.ts).
import { describeFailure, requestJson, type FetchLike } from './http';

/** What a run needs of the database. Its failures are DatabaseErrors. */
export interface StatsDatabase {
  /** The value at `path`, null when nothing is stored there. */
  read(path: string): Promise<unknown>;
  /**
   * One multi-path update at the root: every member of `values` is a path whose value replaces
   * what is stored there (null removes it). It applies whole or not at all.
   */
  update(values: Record<string, unknown>): Promise<void>;
}

/** Gives an OAuth 2.0 access token (or the local services' admin token) for the database. */
export type TokenSource = () => Promise<string>;

export class DatabaseError extends Error {}

export interface DatabaseOptions {
  /** e.g. https://<project>-default-rtdb.firebaseio.com, or the local services' /rtdb */
  url: string;
  token: TokenSource;
  fetch: FetchLike;
  timeoutMs: number;
}

export class RealtimeDatabase implements StatsDatabase {
  constructor(private readonly options: DatabaseOptions) {}

  private address(path: string): string {
    const segments = path.split('/').filter(Boolean).map(encodeURIComponent);
    return `${this.options.url.replace(/\/+$/, '')}/${segments.join('/')}.json`;
  }

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    let token: string;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Fetching the credential is an outside call too (the metadata server, Google's token
      // endpoint), so it gets the same time-out as the requests.
      token = await Promise.race([
        this.options.token(),
        new Promise<never>((_resolve, reject) => {
          timer = setTimeout(
            () => reject(new Error(`none in ${this.options.timeoutMs} ms`)),
            this.options.timeoutMs,
          );
        }),
      ]);
    } catch (error) {
      // The credential library's message names the failing step, not the secret.
      throw new DatabaseError(
        `no database credential (${error instanceof Error ? error.message.split('\n')[0] : 'unknown error'})`,
      );
    } finally {
      clearTimeout(timer);
    }
    const result = await requestJson(this.options.fetch, this.address(path), {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: this.options.timeoutMs,
    });
    if (!result.ok)
      throw new DatabaseError(`database ${method} ${path || '/'}: ${describeFailure(result)}`);
    return result.body;
  }

  /** The value at `path`, null when nothing is stored there. */
  read(path: string): Promise<unknown> {
    return this.send('GET', path);
  }

  /**
   * One multi-path update at the root: every member of `values` is a path whose value replaces
   * what is stored there (null removes it). It applies whole or not at all.
   */
  async update(values: Record<string, unknown>): Promise<void> {
    await this.send('PATCH', '', values);
  }
}
