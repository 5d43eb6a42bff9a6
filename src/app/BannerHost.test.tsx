/*
 * Calls showBanner and reads the screen, with fake timers moving the time on. The link between
 * showBanner and the mounted host sits in module variables that BannerHost's effect cleanups
 * reset, so the tests rely on each tree being unmounted before the next one. The bannerDuration
 * table needs no tree at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { CLOSE_BANNER_LABEL } from './AlertBanner';
import { BannerHost, bannerDuration, showBanner } from './BannerHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const banner = (message: string, duration = 5000) => ({
  message,
  type: 'info' as const,
  duration,
});

describe('the banner host', () => {
  it('is put in the tree by the first banner, which it shows, and stays for the next', () => {
    const { UNSAFE_queryAllByType } = render(<BannerHost />);
    expect(UNSAFE_queryAllByType(FlashMessage)).toHaveLength(0);

    act(() => showBanner(banner('Clinic hours changed')));
    expect(screen.getByText('Clinic hours changed')).toBeTruthy();
    expect(UNSAFE_queryAllByType(FlashMessage)).toHaveLength(1);

    // The 6000 ms outlast the banner's 5000, but the host stays. The second banner therefore goes
    // straight to the kit, and the count must still be one.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByText('Clinic hours changed')).toBeNull();
    act(() => showBanner(banner('Camp moved to Sunday')));
    expect(screen.getByText('Camp moved to Sunday')).toBeTruthy();
    expect(UNSAFE_queryAllByType(FlashMessage)).toHaveLength(1);
  });

  it('shows banners asked for before it is in place in their order: the last one stays up', () => {
    render(<BannerHost />);
    // Within one act the state change asked for by the first call is not rendered before the
    // second call comes. Both banners wait in the queue, and the host's effect then shows them in
    // order.
    act(() => {
      showBanner(banner('First notice'));
      showBanner(banner('Second notice'));
    });
    expect(screen.getByText('Second notice')).toBeTruthy();
    expect(screen.queryByText('First notice')).toBeNull();
  });

  it('hands a banner to the host there is while no shell is shown', () => {
    render(<FlashMessage />);
    // With no BannerHost mounted there is nothing to wake, so a banner put in the queue here would
    // not be shown.
    act(() => showBanner(banner('Open until 8 pm')));
    expect(screen.getByText('Open until 8 pm')).toBeTruthy();
  });
});

describe("a banner's time", () => {
  const shown = (text: string) => screen.queryByText(text) !== null;

  it('takes itself away after its duration, and sooner by its close button', () => {
    render(<BannerHost />);
    act(() => showBanner(banner('Clinic hours changed', 8000)));
    act(() => jest.advanceTimersByTime(7500));
    expect(shown('Clinic hours changed')).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown('Clinic hours changed')).toBe(false);

    act(() => showBanner(banner('Camp moved to Sunday')));
    fireEvent.press(screen.getByRole('button', { name: CLOSE_BANNER_LABEL }));
    act(() => jest.advanceTimersByTime(500));
    expect(shown('Camp moved to Sunday')).toBe(false);
  });

  it.each([
    ['the pointer', 'pointerEnter', 'pointerLeave'],
    ['the focus', 'focus', 'blur'],
  ])('stays while %s is on it, and goes in its time left once it leaves', (_on, enter, leave) => {
    render(<BannerHost />);
    act(() => showBanner(banner('Clinic hours changed', 5000)));
    const target =
      enter === 'focus'
        ? screen.getByRole('button', { name: CLOSE_BANNER_LABEL })
        : screen.getByRole('alert');
    act(() => jest.advanceTimersByTime(3000));
    // 3000 of the 5000 ms are used up here, which leaves 2000. The held minute must not count:
    // after leaving, the banner is there at 1500 ms and gone at 2500.
    fireEvent(target, enter);
    act(() => jest.advanceTimersByTime(60_000));
    expect(shown('Clinic hours changed')).toBe(true);

    fireEvent(target, leave);
    act(() => jest.advanceTimersByTime(1500));
    expect(shown('Clinic hours changed')).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown('Clinic hours changed')).toBe(false);
  });

  it('a new banner gets its own full time', () => {
    render(<BannerHost />);
    act(() => showBanner(banner('First notice', 5000)));
    act(() => jest.advanceTimersByTime(4000));
    act(() => showBanner(banner('Second notice', 5000)));
    // This is 8500 ms from the start: past the first banner's end at 5000, but before the second's
    // at 4000 + 5000 = 9000.
    act(() => jest.advanceTimersByTime(4500));
    expect(shown('Second notice')).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown('Second notice')).toBe(false);
  });

  // Up to 80 characters, added up over the texts, take 5000 ms, and each further one 60 ms. The
  // 40-word row is 124 over, so 12440 ms; a missing text adds nothing.
  it.each([
    ['no text', [], 5000],
    ['80 characters', ['a'.repeat(30), 'b'.repeat(50)], 5000],
    ['81 characters', ['a'.repeat(81)], 5060],
    ['a 40-word message', ['Camp', 'word '.repeat(40)], 5000 + (4 + 200 - 80) * 60],
    ['a missing body', ['a'.repeat(100), undefined], 6200],
  ])('lasts long enough to read %s', (_label, texts, ms) => {
    expect(bannerDuration(...texts)).toBe(ms);
  });
});
