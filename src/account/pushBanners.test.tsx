/*
 * Tests the path from a push message to a banner on the screen, and the mapping alone. The shell
 * tests render the app over a fake platform, hand a message to the fake messaging port and read
 * the banner back from the tree: its texts, and its kind through the background colour. Rendering
 * comes first, since that is what registers the handlers a delivery needs. The `bannerFor` tests
 * call the function directly, without a screen. Each test starts with a new fake and a stopped
 * clock.
 */
import { act, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import type { PushMessage } from '../platform/messaging.port';

import { bannerFor } from './pushBanners';

let fake: FakePlatform;

beforeEach(() => {
  // The clock is faked before the app is rendered, so the banner's timers run only when a test
  // moves the time.
  jest.useFakeTimers();
  fake = installFakePlatform();
});

afterEach(() => jest.useRealTimers());

/** The background colour of the banner that shows `title`: it tells the banner's kind. */
function bannerColour(title: string): string | undefined {
  // Climbs from the text to the nearest ancestor with a background. A style may be a nested array
  // with null entries, so it is flattened and merged, later entries winning as they do in React
  // Native.
  let node = screen.getByText(title).parent;
  while (node) {
    const style = [node.props.style]
      .flat(Infinity)
      .reduce((all, s) => ({ ...all, ...(s ?? {}) }), {});
    if (style.backgroundColor) return style.backgroundColor;
    node = node.parent;
  }
  return undefined;
}

/** The app's colour for each kind: the kit's hues, dark enough for white text. */
const KIND_COLOUR = { success: '#398239', info: '#1f7c98', warning: '#a2640e', danger: '#d43a36' };

/**
 * Leaves the `data` key out altogether when none is given, so the "no data" row sends a message
 * without that property.
 */
const notice = (data?: PushMessage['data']): PushMessage => ({
  notification: { title: 'Vaccination camp', body: 'Ward 12 school, Sunday 9 to 5' },
  ...(data === undefined ? {} : { data }),
});

const deliver = async (message: PushMessage, where: 'foreground' | 'background' = 'foreground') => {
  await act(async () => {
    if (where === 'foreground') await fake.messaging.deliver(message);
    else await fake.messaging.deliverInBackground(message);
  });
};

describe('push banners in the app shell', () => {
  it('shows a foreground message as a banner of its kind for 5 seconds', async () => {
    renderWithApp(undefined, { fake });
    await deliver(notice({ type: 'warning' }));

    expect(screen.getByText('Vaccination camp')).toBeTruthy();
    expect(screen.getByText('Ward 12 school, Sunday 9 to 5')).toBeTruthy();
    expect(bannerColour('Vaccination camp')).toBe(KIND_COLOUR.warning);

    // Title and text are 16 + 29 = 45 characters, under the 80 from which the time grows, so the
    // banner has 5000 ms: still there at 4900, gone by 5900.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.queryByText('Vaccination camp')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Vaccination camp')).toBeNull();
  });

  // The first four rows reach "info" by two routes: without a `type` the value is not a string,
  // while '' and 'urgent' are strings the kit's list does not hold.
  it.each<[string, keyof typeof KIND_COLOUR, PushMessage['data'] | undefined]>([
    ['no data', 'info', undefined],
    ['data without a type', 'info', { campaign: 'camp-12' }],
    ['an empty type', 'info', { type: '' }],
    ['a type the banner kit does not know', 'info', { type: 'urgent' }],
    ['type "success"', 'success', { type: 'success' }],
    ['type "danger"', 'danger', { type: 'danger' }],
  ])('a message with %s gets the %s banner', async (_label, kind, data) => {
    renderWithApp(undefined, { fake });
    await deliver(notice(data));
    expect(bannerColour('Vaccination camp')).toBe(KIND_COLOUR[kind]);
  });

  it('shows the same banner for a message delivered in the background', async () => {
    renderWithApp(undefined, { fake });
    await deliver(notice({ type: 'success' }), 'background');
    expect(screen.getByText('Ward 12 school, Sunday 9 to 5')).toBeTruthy();
    expect(bannerColour('Vaccination camp')).toBe(KIND_COLOUR.success);
  });

  it('shows no banner for a message without a notification part', async () => {
    const { UNSAFE_queryByType } = renderWithApp(undefined, { fake });
    await deliver({ data: { type: 'warning' } });
    // The shell puts its host in the tree only for a banner.
    expect(UNSAFE_queryByType(FlashMessage)?.instance.state.message ?? null).toBeNull();
  });

  it('ends the foreground subscription when the shell is removed; the background handler stays', async () => {
    const { unmount } = renderWithApp(undefined, { fake });
    expect(fake.messaging.foregroundCount()).toBe(1);
    unmount();
    expect(fake.messaging.foregroundCount()).toBe(0);
    // The token refresh subscription uses the same port, so it is filtered out. The exact list
    // also shows the order, foreground before background.
    const pushCalls = fake
      .callsOf('messaging')
      .map((c) => c.method)
      .filter((m) => m !== 'onTokenRefresh');
    expect(pushCalls).toEqual(['onMessage', 'setBackgroundMessageHandler']);
  });
});

describe('bannerFor', () => {
  it.each<[string, PushMessage | null | undefined]>([
    ['no message', undefined],
    ['a data-only message', { data: { type: 'info' } }],
    ['a notification without title or body', { notification: {} }],
  ])('gives no banner for %s', (_label, message) => {
    expect(bannerFor(message)).toBeNull();
  });

  it('maps title, body and type, for 5000 ms for a short text', () => {
    // "default" is one of the kit's own kinds, so it is kept and not turned into "info".
    expect(bannerFor(notice({ type: 'default' }))).toEqual({
      message: 'Vaccination camp',
      description: 'Ward 12 school, Sunday 9 to 5',
      type: 'default',
      duration: 5000,
    });
  });

  it('keeps a long message up longer: 60 ms for each character past the first 80', () => {
    const body = 'The camp at the Ward 12 school moves to the community hall on Sunday, 9 to 5.';
    const banner = bannerFor({ notification: { title: 'Vaccination camp', body } });
    // The title has 16 characters and the body 77, so 93 - 80 = 13 are past the limit: 5000 + 13 *
    // 60 = 5780 ms.
    expect(banner?.duration).toBe(5000 + (16 + body.length - 80) * 60);
  });
});
