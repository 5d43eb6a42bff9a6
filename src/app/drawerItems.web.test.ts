/*
 * Runs the browser's `useDrawerItemsDrawn` under fake timers, so that no frame comes until `paint`
 * moves the clock, for a drawer closed at start, open from the start and opened early.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDrawerItemsDrawn } from './drawerItems.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The next frame, and the task after it. */
const paint = () => act(() => jest.advanceTimersByTime(20));

describe("the browser's drawer items", () => {
  it('are drawn just after the first frame when the drawer is closed, and from then on', () => {
    const { result, rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useDrawerItemsDrawn(shown),
      {
        initialProps: { shown: false },
      },
    );
    expect(result.current).toBe(false);
    paint();
    expect(result.current).toBe(true);
    // The hook's own state is already true here, so closing the drawer again cannot take the items
    // away.
    rerender({ shown: true });
    rerender({ shown: false });
    expect(result.current).toBe(true);
  });

  it('are drawn at once for a drawer shown from the start', () => {
    const { result } = renderHook(() => useDrawerItemsDrawn(true));
    expect(result.current).toBe(true);
  });

  it('are drawn at once when the drawer opens before the first frame, and from then on', () => {
    const { result, rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useDrawerItemsDrawn(shown),
      {
        initialProps: { shown: false },
      },
    );
    // No time has passed yet, so `shown` alone draws the items. That render also stores it in
    // state, which keeps them drawn after the close.
    rerender({ shown: true });
    expect(result.current).toBe(true);
    rerender({ shown: false });
    expect(result.current).toBe(true);
  });
});
