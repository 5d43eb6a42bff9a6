/*
 * Drives `lazyScreen` with a loader settled by hand under fake timers, so that the plain page, the
 * spinner, the failure page and the drawn screen can be checked one at a time. The fetched code
 * and the pending load live in the closure of one `lazyScreen` call: each test makes its own
 * component, and rendering that same component again shows what was kept. The loader's call count
 * tells a shared fetch from a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { englishLeft, shownTexts } from '../../test/shownTexts';
import { darkColors } from '../config/palettes';
import { hi } from '../i18n/hi';

import {
  SCREEN_LOAD_FAILED_TITLE,
  SCREEN_LOADING_LABEL,
  SPINNER_DELAY_MS,
  lazyScreen,
} from './lazyScreen';
import { TRY_AGAIN_TEXT } from '../ui';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader that the test settles by hand, counting how often the screen asked for its code. */
function handLoader() {
  const loader = {
    calls: 0,
    // Does nothing until `load` has run, so a test must render or preload before it settles.
    settle: (_outcome: 'loads' | 'fails') => undefined as void,
    load: () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        loader.calls += 1;
        // Each call puts its own promise behind `settle`; after a retry, `settle` acts on the new
        // load, not the failed one.
        loader.settle = (outcome) =>
          outcome === 'loads' ? resolve(Greeting) : reject(new Error('chunk failed'));
      }),
  };
  return loader;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps a calm page while the code loads, then draws the screen with its props', async () => {
  const loader = handLoader();
  const Lazy = lazyScreen(loader.load);
  render(<Lazy name="Asha" />);

  expect(screen.queryByLabelText(SCREEN_LOADING_LABEL)).toBeNull();
  act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
  expect(screen.getByLabelText(SCREEN_LOADING_LABEL)).toBeTruthy();

  // The async `act` lets the promise callbacks run and their state updates draw before the next
  // check.
  await act(async () => loader.settle('loads'));
  expect(screen.getByText('Hello Asha')).toBeTruthy();
  expect(screen.queryByLabelText(SCREEN_LOADING_LABEL)).toBeNull();

  // Shown again later, the screen draws at once without asking for its code again.
  screen.unmount();
  // A new mount takes the loaded component as its initial state, so the text is there without
  // waiting for an effect.
  render(<Lazy name="Ravi" />);
  expect(screen.getByText('Hello Ravi')).toBeTruthy();
  expect(loader.calls).toBe(1);
});

it('offers "Try again" when the code fails to load, and loads it anew', async () => {
  const loader = handLoader();
  const Lazy = lazyScreen(loader.load);
  render(<Lazy name="Asha" />);

  await act(async () => loader.settle('fails'));
  expect(screen.getByText(SCREEN_LOAD_FAILED_TITLE)).toBeTruthy();
  expect(screen.queryByText('Hello Asha')).toBeNull();

  // The press clears the failure and raises the attempt number. The number reruns the effect, as
  // `shown` is still null, so the second call is counted before anything settles.
  fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
  expect(screen.queryByText(SCREEN_LOAD_FAILED_TITLE)).toBeNull();
  expect(loader.calls).toBe(2);

  await act(async () => loader.settle('loads'));
  expect(screen.getByText('Hello Asha')).toBeTruthy();
});

it('fetches the code ahead once, shared with a showing, and then draws the screen at once', async () => {
  const loader = handLoader();
  const Lazy = lazyScreen(loader.load);
  const ahead = Lazy.preload();
  render(<Lazy name="Asha" />);
  expect(screen.queryByText('Hello Asha')).toBeNull();
  expect(loader.calls).toBe(1);

  await act(async () => {
    loader.settle('loads');
    await ahead;
  });
  expect(screen.getByText('Hello Asha')).toBeTruthy();
  screen.unmount();
  // The promise of a successful load is kept, so this resolves without calling the loader a second
  // time.
  await Lazy.preload();
  render(<Lazy name="Ravi" />);
  expect(screen.getByText('Hello Ravi')).toBeTruthy();
  expect(loader.calls).toBe(1);
});

it('lets a failed fetch ahead be tried again by the showing', async () => {
  const loader = handLoader();
  const Lazy = lazyScreen(loader.load);
  const ahead = Lazy.preload();
  // Nothing is mounted, so no `act` is needed. The pending load is cleared before the error is
  // passed on: once `ahead` has rejected, the next showing starts a fresh load.
  loader.settle('fails');
  await expect(ahead).rejects.toThrow('chunk failed');

  render(<Lazy name="Asha" />);
  expect(loader.calls).toBe(2);
  await act(async () => loader.settle('loads'));
  expect(screen.getByText('Hello Asha')).toBeTruthy();
});

it('waits and fails in Hindi on the dark page', async () => {
  const loader = handLoader();
  const Lazy = lazyScreen(loader.load);
  renderWithApp(<Lazy name="Asha" />, {
    navigation: false,
    preferences: { language: 'hi', theme: 'dark', groupDigits: true },
  });
  act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
  const spinner = await screen.findByLabelText(hi.common.loadingPage);
  let page = spinner.parent;
  // Climbs from the spinner to the nearest ancestor with a background, which is the page. Its
  // colour is named `white` in both palettes, so the dark value proves that the theme was
  // followed.
  while (page && !StyleSheet.flatten(page.props.style)?.backgroundColor) page = page.parent;
  expect(StyleSheet.flatten(page?.props.style)).toMatchObject({
    backgroundColor: darkColors.white,
  });

  await act(async () => loader.settle('fails'));
  expect(screen.getByText(hi.common.pageLoadFailedTitle)).toBeTruthy();
  expect(screen.getByText(hi.common.pageLoadFailedText)).toBeTruthy();
  expect(englishLeft(shownTexts(), ['common'])).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: hi.common.tryAgain }));
  await act(async () => loader.settle('loads'));
  expect(screen.getByText('Hello Asha')).toBeTruthy();
});
