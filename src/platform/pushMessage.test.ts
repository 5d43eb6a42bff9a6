/*
 * Feeds raw values of many shapes to `toPushMessage` and checks that a field of the wrong kind
 * disappears while the good fields beside it stay. The malformed inputs must resolve, not reject.
 */
import { toPushMessage } from './pushMessage';

describe('a delivered push message', () => {
  // A record whose fields are all refused stays as an empty record: title null and body 7 give `{
  // notification: {} }`. A notification that is no record at all, such as the text 'Update', loses
  // the whole key.
  it.each<[string, unknown, unknown]>([
    [
      'a whole message',
      { notification: { title: 'Update', body: 'New figures' }, data: { type: 'info' }, from: 'x' },
      { notification: { title: 'Update', body: 'New figures' }, data: { type: 'info' } },
    ],
    [
      'an object for the title',
      { notification: { title: { text: 'Update' }, body: 'New figures' } },
      { notification: { body: 'New figures' } },
    ],
    [
      'a number for the body and null for the title',
      { notification: { title: null, body: 7 } },
      { notification: {} },
    ],
    [
      'data fields that are not texts',
      { data: { type: { kind: 'warning' }, count: 3, note: 'kept' } },
      { data: { note: 'kept' } },
    ],
    ['a text for the notification', { notification: 'Update' }, {}],
    ['a list for the data', { data: ['info'] }, {}],
    ['null members', { notification: null, data: null }, {}],
  ])('%s', async (_label, raw, expected) => {
    await expect(toPushMessage(raw)).resolves.toEqual(expected);
  });

  // The list row is nested twice because `it.each` spreads the outer array into arguments, so
  // `raw` is `['a list']`.
  it.each([[null], ['a text'], [42], [['a list']]])(
    '%p is a message with nothing to show',
    async (raw) => {
      await expect(toPushMessage(raw)).resolves.toEqual({});
    },
  );
});

describe('the first push message of a run', () => {
  it('is read with its fields of the wrong kind left out', async () => {
    let fresh: typeof import('./pushMessage') | undefined;
    // The tests above have already made the module build and keep its schema. An isolated registry
    // loads a second copy whose `readMessage` is still null, so this call takes the path that
    // builds it.
    jest.isolateModules(() => {
      fresh = require('./pushMessage') as typeof import('./pushMessage');
    });
    const read = fresh!.toPushMessage({
      notification: { title: 'Update', body: { text: 'not a text' } },
      data: { type: 'info', count: 2 },
    });
    await expect(read).resolves.toEqual({
      notification: { title: 'Update' },
      data: { type: 'info' },
    });
  });
});
