// The shared cache of good upstream replies, per normalised query. A reply is fresh for its
// service's time; after that it stays as the last good reply (for quota errors) until the cache
// is full (in entries or in size) and it is the one used least recently. Concurrent misses of one
// key share one upstream call.

export interface CachedReply {
  status: number;
  contentType: string;
  body: string;
  storedAt: number;
}

/** The memory an entry may take: two bytes a character (the engine may keep texts so). */
function sizeOf(key: string, reply: Omit<CachedReply, 'storedAt'>): number {
  return 2 * (key.length + reply.contentType.length + reply.body.length);
}

export class ReplyCache {
  private readonly entries = new Map<string, CachedReply & { size: number }>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    /** The most memory the kept replies may take together; a larger reply is not kept. */
    private readonly maxBytes: number,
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
    this.remove(key);
    const size = sizeOf(key, reply);
    if (size > this.maxBytes) return;
    const { status, contentType, body } = reply;
    this.entries.set(key, { status, contentType, body, storedAt: this.now(), size });
    this.bytes += size;
    while (this.entries.size > this.maxEntries || this.bytes > this.maxBytes) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.remove(oldest);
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

  /** The keys held, least recently used first. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.size;
  }

  private touch(key: string, entry: CachedReply & { size: number }): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
  }
}
