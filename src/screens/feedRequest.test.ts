/*
 * Checks which requests are sent and whose reply is handed on when requests of one purpose repeat,
 * replace each other or end early. Each test starts a request whose promise it settles by hand or
 * at once, changes the state in between, and waits for `flush` before it looks at the reply
 * callback.
 */
import { FeedRequests } from './feedRequest';

/** A request whose reply the test hands over when it likes. */
function held() {
  // Set only when `request` runs, so calling `answer` before that throws.
  let answer!: (reply: string) => void;
  const request = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  return { request, answer: (reply: string) => answer(reply) };
}

/**
 * The timer fires after the promise callbacks already queued, so the `then` inside `send` has run
 * by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FeedRequests', () => {
  it('sends one request per purpose and key, and hands on its reply once', async () => {
    const requests = new FeedRequests<'page' | 'more'>();
    const first = held();
    const onReply = jest.fn();
    expect(requests.send('page', 'p1', first.request, onReply)).toBe(true);
    expect(requests.send('page', 'p1', first.request, onReply)).toBe(false);
    expect(requests.send('more', 'p2', held().request, jest.fn())).toBe(true);
    expect(first.request).toHaveBeenCalledTimes(1);
    expect(requests.keyOf('page')).toBe('p1');

    first.answer('A');
    await flush();
    expect(onReply.mock.calls).toEqual([['A']]);
    expect(requests.isBusy('page')).toBe(false);
    // Only "page" was answered; the "more" request of key "p2" never is, so it alone keeps this
    // true.
    expect(requests.isBusy()).toBe(true);
  });

  it.each<[string, (r: FeedRequests<'page'>) => void, string[]]>([
    ['a request for another key', (r) => r.send('page', 'de', async () => 'B', jest.fn()), []],
    ['a drop', (r) => r.drop('page'), []],
    ['the screen going away', (r) => r.close(), []],
    ['nothing', () => undefined, ['A']],
  ])('after %s, the reply of the earlier request is dropped', async (_label, act, replies) => {
    const requests = new FeedRequests<'page'>();
    const first = held();
    const onReply = jest.fn();
    requests.send('page', 'world', first.request, onReply);
    act(requests);
    first.answer('A');
    await flush();
    expect(onReply.mock.calls.map(([reply]) => reply)).toEqual(replies);
  });

  it('sends nothing once closed, and ends a request that rejects', async () => {
    const requests = new FeedRequests<'page'>();
    requests.send('page', 'x', () => Promise.reject(new Error('boom')), jest.fn());
    await flush();
    expect(requests.isBusy()).toBe(false);
    requests.close();
    const request = jest.fn(async () => 'A');
    expect(requests.send('page', 'y', request, jest.fn())).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });
});
