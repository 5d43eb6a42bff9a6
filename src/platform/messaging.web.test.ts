/*
 * Drives the browser push adapter with a fake EventSource, a mocked fetch and fake timers, and
 * checks when it registers for a token and when it opens its stream. The adapter keeps its token,
 * stream and retry count in module variables, so each test loads a fresh copy after the fakes are
 * in place. The import here is of types only and loads nothing.
 */
import type { messaging as Messaging } from './messaging.web';

// The test runner's window has no events; the push adapter listens for the page going away.
const page = globalThis.window as unknown as { addEventListener?: () => void };
// Must run before the adapter is loaded, since the adapter adds its 'pagehide' listener while
// loading.
page.addEventListener ??= () => undefined;

/** The push streams the page opens, by address. */
class FakeEventSource {
  static readonly CLOSED = 2;
  static opened: string[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(url);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
}

/** A fresh copy of the adapter, whose token and stream are its own. */
function freshMessaging(): typeof Messaging {
  let loaded: typeof Messaging | undefined;
  // Gives the module a registry of its own; otherwise the token and retry count of one test would
  // carry over into the next.
  jest.isolateModules(() => {
    loaded = (require('./messaging.web') as { messaging: typeof Messaging }).messaging;
  });
  return loaded!;
}

/** Replies of the push channel's registration, in order; the last one is repeated. */
function channelReplies(...statuses: number[]) {
  const registrations: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    registrations.push(String(url));
    // With 503, 503, 200 the second call reads index 1 and a fifth call reads index 2, so the last
    // status repeats.
    const status = statuses[Math.min(registrations.length, statuses.length) - 1];
    return new Response(JSON.stringify({ token: `token-${registrations.length}` }), { status });
  });
  return registrations;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  // A stored token would make the adapter skip the registration these tests count.
  window.localStorage?.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe("the browser's push stream", () => {
  it('opens with the token the channel gives on a first visit', async () => {
    channelReplies(200);
    freshMessaging().onMessage(() => undefined);
    // Moves no time, but lets the pending promise steps from registration to stream run.
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeEventSource.opened).toEqual([expect.stringMatching(/\/subscribe\?token=token-1$/)]);
  });

  it('asks again when the first registration fails, and opens once the channel gives a token', async () => {
    const registrations = channelReplies(503, 503, 200);
    freshMessaging().onMessage(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeEventSource.opened).toEqual([]);

    // The retries wait 2000 ms and then 4000 ms, so the third registration comes after 6 seconds,
    // well within this minute.
    await jest.advanceTimersByTimeAsync(60000);
    expect(registrations).toHaveLength(3);
    expect(FakeEventSource.opened).toEqual([expect.stringMatching(/\/subscribe\?token=token-3$/)]);
  });

  it('gives up after a few failed registrations, and a later sign-in still opens the stream', async () => {
    const registrations = channelReplies(503);
    const messaging = freshMessaging();
    messaging.onMessage(() => undefined);
    await jest.advanceTimersByTimeAsync(10 * 60000);
    const tries = registrations.length;
    expect(tries).toBeGreaterThan(1);
    // One first try and at most five retries; their waits of 2, 4, 6, 8 and 10 seconds add up to
    // 30, so all are over by now.
    expect(tries).toBeLessThanOrEqual(6);
    expect(FakeEventSource.opened).toEqual([]);

    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ token: 'token-late' }), { status: 200 }));
    // The failed registration was not kept, so this call registers again; as the handler from
    // onMessage is still listening, it also opens the stream although the retries are used up.
    await expect(messaging.getToken()).resolves.toBe('token-late');
    await jest.advanceTimersByTimeAsync(0);
    expect(FakeEventSource.opened).toEqual([
      expect.stringMatching(/\/subscribe\?token=token-late$/),
    ]);
  });
});
