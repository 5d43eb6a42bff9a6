/*
 * Checks prepareNativeStart against a fake platform that records each call by port and method. The
 * tests compare the order of the calls, deliver a message through the handler that was registered,
 * and make each of the two calls fail in turn.
 */
import { act, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';

import { prepareNativeStart } from './nativeStart';

let fake: FakePlatform;

beforeEach(() => {
  // No test advances the faked clock, so a timer set by the banner stays pending.
  jest.useFakeTimers();
  fake = installFakePlatform();
});

afterEach(() => jest.useRealTimers());

const notice = {
  notification: { title: 'Clinic hours changed', body: 'Open until 8 pm this week' },
  data: { type: 'warning' },
};

describe('the Android start, before the root component exists', () => {
  it('holds the splash image, then registers the background push handler, and nothing else', () => {
    prepareNativeStart();
    expect(fake.calls.map((c) => `${c.port}.${c.method}`)).toEqual([
      'splash.preventAutoHide',
      'messaging.setBackgroundMessageHandler',
    ]);
  });

  it('registers a handler that shows a message delivered while no screen is up as a banner', async () => {
    prepareNativeStart();
    // A headless start has no shell; the banner host stands in for the one the shell places later.
    render(<FlashMessage />);
    await act(async () => {
      await fake.messaging.deliverInBackground(notice);
    });
    expect(screen.getByText('Open until 8 pm this week')).toBeTruthy();
  });

  it.each([
    ['the splash control fails', 'splash', 'preventAutoHide'],
    ['the messaging module is unavailable', 'messaging', 'setBackgroundMessageHandler'],
  ] as const)('goes on with the start when %s', async (_label, port, method) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.failNext(port, method, new Error(`${method} is unavailable`));
    expect(() => prepareNativeStart()).not.toThrow();
    // A rejected promise settles only after prepareNativeStart has returned; the empty act gives
    // it the time to do so.
    await act(async () => undefined);
    // The list is the same in both cases: a failing call is recorded too, and a failed splash call
    // doesn't keep the handler from being registered.
    expect(fake.calls.map((c) => c.method)).toEqual([
      'preventAutoHide',
      'setBackgroundMessageHandler',
    ]);
    log.mockRestore();
  });
});
