// Per-client request limits: at most `requests` calls of one client to one service in each window.

export interface RateLimit {
  /** Calls allowed per client and service in one window. */
  requests: number;
  windowMs: number;
}

interface Window {
  startedAt: number;
  count: number;
}

export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one call; gives 0 when it is allowed, else the seconds until the window ends. */
  take(client: string, service: string): number {
    const now = this.now();
    const key = `${service} ${client}`;
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.limit.windowMs) {
      if (this.windows.size > 10000) this.forgetEnded(now);
      window = { startedAt: now, count: 0 };
      this.windows.set(key, window);
    }
    window.count += 1;
    if (window.count <= this.limit.requests) return 0;
    return Math.ceil((window.startedAt + this.limit.windowMs - now) / 1000);
  }

  clear(): void {
    this.windows.clear();
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.startedAt >= this.limit.windowMs) this.windows.delete(key);
    }
  }
}
