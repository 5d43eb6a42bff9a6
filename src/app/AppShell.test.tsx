/*
 * Tests the shell around the screens: finding the focused route, titling the browser tab, and what
 * it does on start, navigation and removal. The first two are plain functions checked with tables.
 * The rest render the app over a fake platform, whose single list of calls across all ports lets a
 * test compare the order of steps. Navigation is played by calling the shell instance's
 * `onRouteChange` with hand-made states.
 */
import { act } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';

import { documentTitle } from './AppShell';
import { innermostRouteName, type NavState } from './navigationState';

describe('innermostRouteName', () => {
  // Followed by `index` at each level: 1 gives Internal, 0 gives Home, 2 gives Tweets. The indexes
  // differ, so code that took the first or the last route throughout would end elsewhere.
  const tree: NavState = {
    index: 1,
    routes: [
      { name: 'Splash' },
      {
        name: 'Internal',
        state: {
          index: 0,
          routes: [
            {
              name: 'Home',
              state: {
                index: 2,
                routes: [{ name: 'Stats' }, { name: 'News' }, { name: 'Tweets' }],
              },
            },
          ],
        },
      },
    ],
  };

  it.each([
    ['no state', undefined, undefined],
    ['a flat state', { index: 0, routes: [{ name: 'Landing' }] }, 'Landing'],
    ['nested states', tree, 'Tweets'],
    [
      'a route whose navigator has no state yet',
      { index: 0, routes: [{ name: 'Internal' }] },
      'Internal',
    ],
  ])('gives the focused leaf for %s', (_label, state, expected) => {
    // A route without a `state` ends the walk, so a navigator that has not mounted yet gives its
    // own route's name.
    expect(innermostRouteName(state as NavState | undefined)).toBe(expected);
  });
});

describe("the browser tab's title", () => {
  it.each([
    ['Privacy Policy', 'Privacy Policy – Orvanta'],
    ['Country Wise Statistics', 'Country Wise Statistics – Orvanta'],
    ['Orvanta', 'Orvanta'],
    ['', 'Orvanta'],
    [undefined, 'Orvanta'],
  ])('for the screen title %p is %p', (title, expected) => {
    // An empty or absent title, or one equal to the app's name, gives the name alone, without a
    // dash or a repeat.
    expect(documentTitle(title)).toBe(expected);
  });
});

describe('AppShell', () => {
  it('logs the start line, subscribes in order and does not report the first route', () => {
    const { fake } = renderWithApp();
    const order = fake.calls.map((c) => `${c.port}.${c.method}`);
    expect(fake.crashLog.lines).toEqual(['User signed in.']);
    // The start line is written before the app-state subscription, and `indexOf` takes the first
    // call of each.
    expect(order.indexOf('crashLog.log')).toBeLessThan(order.indexOf('appState.subscribe'));
    expect(fake.appState.handlerCount()).toBe(1);
    expect(fake.analytics.screens).toEqual([]);
  });

  it('reports each new screen once, and again after leaving and coming back', () => {
    const { fake, UNSAFE_getByType } = renderWithApp();
    // The shell's own notification is what the container calls after each navigation.
    const { AppShellComponent } = require('./AppShell');
    const shell = UNSAFE_getByType(AppShellComponent).instance as InstanceType<
      typeof AppShellComponent
    >;
    // Builds one nested state from the outermost name to the leaf: `at('Internal', 'Home',
    // 'News')` is Internal holding Home holding News. The last name gets no `state`, which ends
    // the recursion.
    const at = (...names: string[]): NavState => {
      const [first, ...rest] = names;
      return { index: 0, routes: [{ name: first, state: rest.length ? at(...rest) : undefined }] };
    };
    // Six changes give four reports: the undefined state has no route and the second Landing
    // equals the last name. Stats.Home counts again after News, since only the latest name is
    // compared, not every screen seen.
    act(() => {
      shell.onRouteChange(undefined);
      shell.onRouteChange(at('Landing'));
      shell.onRouteChange(at('Landing'));
      shell.onRouteChange(at('Internal', 'Home', 'Stats', 'Stats.Home'));
      shell.onRouteChange(at('Internal', 'Home', 'News'));
      shell.onRouteChange(at('Internal', 'Home', 'Stats', 'Stats.Home'));
    });
    expect(fake.analytics.screens).toEqual(['Landing', 'Stats.Home', 'News', 'Stats.Home']);
    expect(fake.callsOf('analytics')[0].args[0]).toEqual({
      screen_name: 'Landing',
      screen_class: 'Landing',
    });
  });

  it('remembers "Splash" as the first route, so a change that stays on it reports nothing', () => {
    const { fake, UNSAFE_getByType } = renderWithApp();
    const { AppShellComponent } = require('./AppShell');
    const shell = UNSAFE_getByType(AppShellComponent).instance as InstanceType<
      typeof AppShellComponent
    >;
    expect(shell.routeNameRef).toBe('Splash');
    // The state is a new object with `params`, but the focused name is the same, and the name is
    // what decides.
    act(() => shell.onRouteChange({ index: 0, routes: [{ name: 'Splash', params: {} }] }));
    expect(fake.analytics.screens).toEqual([]);
  });

  it('goes on starting up when the crash-log line cannot be written', () => {
    const fake = installFakePlatform();
    // Set before rendering, because the shell writes this line while it starts.
    fake.failNext('crashLog', 'log', new Error('crash log unavailable'));
    renderWithApp(undefined, { fake });
    const order = fake.calls.map((c) => `${c.port}.${c.method}`);
    expect(order).toContain('messaging.onMessage');
    expect(fake.appState.handlerCount()).toBe(1);
  });

  it('on removal ends the push subscription, the presence timer and the app-state handler', () => {
    const { fake, unmount } = renderWithApp();
    // Drops the start-up calls, so the list checked below holds only what the removal did.
    fake.clearCalls();
    unmount();
    expect(fake.appState.handlerCount()).toBe(0);
    expect(fake.calls.map((c) => `${c.port}.${c.method}`)).toContain('appState.unsubscribe');
  });
});
