/*
 * Checks that crash logging, screen views and push registration in the browser give up when the
 * service stays silent. Each test starts a call against a `fetch` that records the request and
 * never settles, moves the fake clock by `http_timeout_ms`, then looks at the outcome and the
 * recorded abort signal.
 */
import { AppConfig } from '../config';

import { analytics } from './analytics.web';
import { crashLog } from './crashLog.web';
import type { messaging as Messaging } from './messaging.web';

// The test runner's window has no events; the push adapter listens for the page going away.
const page = globalThis.window as unknown as { addEventListener?: () => void };
page.addEventListener ??= () => undefined;
/**
 * A static import would be hoisted above the assignment before it, so the adapter is required
 * here, once `addEventListener` exists.
 */
const { messaging } = require('./messaging.web') as { messaging: typeof Messaging };

/** The requests sent to a stubbed `fetch` that never answers, whatever its abort signal says. */
let sent: { url: string; signal?: AbortSignal | null }[];

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
    sent.push({ url: String(url), signal: init?.signal });
    return new Promise<never>(() => undefined);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the browser sinks and push registration, against a service that never answers', () => {
  it('drops a crash-log line after the HTTP time-out, without a word to the caller', async () => {
    expect(() => crashLog.log('Start')).not.toThrow();
    await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.signal?.aborted).toBe(true);
  });

  it('fails a screen view after the HTTP time-out, aborting its request', async () => {
    const view = analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the time-out fires.
    const outcome = view.then(
      () => 'sent',
      (error: unknown) => String(error),
    );
    await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
    expect(await outcome).toMatch(/timed out/);
    expect(sent[0]?.signal?.aborted).toBe(true);
  });

  it('fails a push registration after the HTTP time-out, and registers afresh when asked again', async () => {
    const first = messaging.getToken().catch((error: unknown) => String(error));
    await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
    expect(await first).toMatch(/Push registration timed out/);
    expect(sent.map((r) => r.url)).toEqual([expect.stringMatching(/\/register$/)]);
    expect(sent[0]?.signal?.aborted).toBe(true);

    void messaging.getToken().catch(() => undefined);
    // Advancing by 0 ms lets pending promise callbacks run without reaching the time-out, so the
    // second request gets to `fetch`. A count of 2 shows that the failed registration was not
    // reused.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(2);
  });
});
