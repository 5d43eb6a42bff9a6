// The shared cache of good upstream replies, per normalised query. A reply is fresh for its
// service's time; after that it stays as the last good reply (for quota errors) until the cache
// is full and it is the oldest in use. Concurrent misses of one key share one upstream call.

export interface CachedReply {
  status: number;
  contentType: string;
  body: string;
  storedAt: number;
}

export class ReplyCache {
  private readonly entries = new Map<string, CachedReply>();
  private readonly inFlight = new Map<string, Promise<unknown>>();

  constructor(
    private readonly maxEntries: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The reply stored under `key` if it is younger than `ttlMs`. */
  fresh(key: string, ttlMs: number): CachedReply | null {
    const entry = this.entries.get(key);
    if (!entry || this.now() - entry.storedAt >= ttlMs) return null;
    this.touch(key, entry);
    return entry;
  }

  /** The last good reply stored under `key`, however old. */
  lastGood(key: string): CachedReply | null {
    const entry = this.entries.get(key);
    if (entry) this.touch(key, entry);
    return entry ?? null;
  }

  store(key: string, reply: Omit<CachedReply, 'storedAt'>): void {
    this.entries.delete(key);
    this.entries.set(key, { ...reply, storedAt: this.now() });
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  /** Runs `work` once for all callers of the same key that arrive while it is under way. */
  shared<T>(key: string, work: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(key) as Promise<T> | undefined;
    if (running) return running;
    const started = work().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private touch(key: string, entry: CachedReply): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
  }
}
