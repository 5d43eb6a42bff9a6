/*
 * Checks the translation between addresses and navigation states in both directions, and two
 * project files that must agree with it. `linkedStateOf` turns a path into the drawer's state,
 * `focusedOf` finds the screen this shows, and `pathOfLinked` and `pathOf` lead back to the path.
 * `stateForPath` is then tried with fixed answers about the shown route and the sign-in, to see
 * which route carries the linked state that `linkedTarget` reads back. The last group compares the
 * first path segments of the screens with the service worker's list and the Hosting rules, so a
 * new segment has to be added there too.
 */
import { findFocusedRoute } from '@react-navigation/native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  INTERNAL_SCREENS,
  linkedStateOf,
  linkedTarget,
  pathOf,
  pathOfLinked,
  stateForPath,
  type LinkedState,
  type LinkingHost,
} from './linking';

type AnyState = Parameters<typeof pathOf>[0];

/**
 * `linkedStateOf` gives only what lies inside "Internal"; this puts it back where the main stack
 * holds it.
 */
const internal = (linked: LinkedState) => ({ routes: [{ name: 'Internal', state: linked }] });

/** The screen a path opens: the focused route's name and parameters, under "Internal". */
function focusedOf(path: string) {
  const route = findFocusedRoute(internal(linkedStateOf(path)) as AnyState);
  return { name: route?.name, params: route?.params };
}

describe('the addresses of the screens', () => {
  it.each([
    ['/', 'Stats.Home', undefined],
    ['/stats/countries', 'Stats.CountryList', undefined],
    ['/stats/countries/IN', 'Stats.CountryDetails', { code: 'IN' }],
    ['/stats/countries/diamond-princess', 'Stats.CountryDetails', { code: 'diamond-princess' }],
    ['/stats/states', 'Stats.StateList', undefined],
    ['/stats/states/KL', 'Stats.StateDetails', { code: 'KL' }],
    ['/news', 'News', undefined],
    ['/tweets', 'Tweets', undefined],
    ['/myths', 'Myths', undefined],
    ['/videos', 'Videos', undefined],
    ['/about', 'About Us', undefined],
    ['/privacy', 'Privacy Policy', undefined],
    ['/terms', 'Terms N Conditions', undefined],
    ['/contact', 'ContactDeveloper', undefined],
    ['/settings', 'Settings', undefined],
  ])('%s opens %s, and that screen’s state gives the path back', (path, name, params) => {
    expect(focusedOf(path)).toEqual({ name, params });
    expect(pathOfLinked(linkedStateOf(path))).toBe(path);
  });

  it.each(['/nowhere', '/stats/countries/IN/more', '/index.html', '//', ''])(
    'opens the home for %j, which names no screen',
    (path) => {
      expect(focusedOf(path).name).toBe('Stats.Home');
      // The address is written from the state that was opened, so the unknown path does not stay
      // in it.
      expect(pathOfLinked(linkedStateOf(path))).toBe('/');
    },
  );

  it('takes /stats for the home, whose address is /', () => {
    expect(focusedOf('/stats').name).toBe('Stats.Home');
    // An alias is only read: the way back uses the screen's `path`, which is empty for the home.
    expect(pathOfLinked(linkedStateOf('/stats'))).toBe('/');
  });

  it('opens a details link above the statistics home, so that its back button leads there', () => {
    // Steps from the drawer's "Home" to its "Stats" tab and on to that tab's stack. The stack's
    // `initialRouteName` puts the home beneath the details; without it the details would be alone,
    // with nothing to go back to.
    const stats = linkedStateOf('/stats/countries/IN').routes[0].state!.routes[0].state!;
    expect(stats.routes.map((route) => route.name)).toEqual(['Stats.Home', 'Stats.CountryDetails']);
  });

  it('opens a linked tab as the drawer’s item does, with the tab as the item’s screen', () => {
    expect(linkedStateOf('/tweets').routes[0]).toMatchObject({
      name: 'Home',
      params: { screen: 'Tweets' },
    });
    // "Stats" is not among the tabs that get the item's `screen`, so its route stays without
    // parameters.
    expect(linkedStateOf('/stats/countries').routes[0].params).toBeUndefined();
  });

  it('puts only the paths’ own parameters into the address, never a record the screen was handed', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'Internal',
          params: { screen: 'Home' },
          state: {
            index: 0,
            routes: [
              {
                name: 'Home',
                state: {
                  index: 0,
                  routes: [
                    {
                      name: 'Stats',
                      state: {
                        index: 2,
                        routes: [
                          { name: 'Stats.Home' },
                          { name: 'Stats.CountryList', params: { data: [{ name: 'India' }] } },
                          {
                            name: 'Stats.CountryDetails',
                            params: { code: 'IN', data: { name: 'India', total_count: 5 } },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    } as AnyState;
    // The pattern `stats/countries/:code` carries only `code`, so `data` is dropped. Left in, it
    // would be appended to the address as a query.
    expect(pathOf(state)).toBe('/stats/countries/IN');
    // A deep copy, so that moving the stack's index from 2 to 1 shows the list without changing
    // the first state.
    const list = JSON.parse(JSON.stringify(state)) as typeof state;
    (list.routes[0].state!.routes[0].state!.routes[0].state as { index: number }).index = 1;
    expect(pathOf(list)).toBe('/stats/countries');
  });

  it.each([
    ['Splash', '/stats/states/KL'],
    ['Landing', '/stats/states/KL'],
  ])('keeps the address of the screen the start goes on to while %s is shown', (name, path) => {
    expect(
      pathOf({ routes: [{ name, params: { linked: linkedStateOf(path) } }] } as AnyState),
    ).toBe(path);
    expect(pathOf({ routes: [{ name }] } as AnyState)).toBe('/');
  });
});

describe('the state an address opens', () => {
  const host = (
    mainRoute: ReturnType<LinkingHost['mainRoute']>,
    signedIn: boolean,
  ): LinkingHost => ({ mainRoute: () => mainRoute, signedIn: () => signedIn });
  const linked = linkedStateOf('/news');

  // The splash is checked before the sign-in, so its cases give "Splash" even though the host says
  // signed in. A key is passed on only when the shown route has the same name as the new one:
  // signed out on "Internal", "Landing" comes without a key.
  it.each([
    ['at the start', host(undefined, true), { name: 'Splash', params: { linked } }],
    [
      'during the splash',
      host({ name: 'Splash', key: 'splash-1' }, true),
      { name: 'Splash', key: 'splash-1', params: { linked } },
    ],
    [
      'on the sign-in page',
      host({ name: 'Landing', key: 'landing-1' }, false),
      { name: 'Landing', key: 'landing-1', params: { linked } },
    ],
    [
      'signed out',
      host({ name: 'Internal', key: 'i-1' }, false),
      { name: 'Landing', params: { linked } },
    ],
    [
      'signed in',
      host({ name: 'Internal', key: 'i-1' }, true),
      { name: 'Internal', state: linked },
    ],
  ])('is, %s, %j', (_, shell, route) => {
    expect(stateForPath(shell, '/news')).toEqual({ routes: [route] });
  });

  it('is kept by the screen shown, where the start-up run finds it', () => {
    const state = { index: 0, routes: [{ name: 'Splash', params: { linked } }] };
    // `toBe` asks for the very object that was put in, not an equal one.
    expect(linkedTarget({ getState: () => state })).toBe(linked);
    expect(linkedTarget({ getState: () => ({ index: 0, routes: [{ name: 'Splash' }] }) })).toBe(
      undefined,
    );
    expect(linkedTarget({})).toBe(undefined);
  });
});

describe('the web app’s paths', () => {
  /** The first segment of every path of the screens. */
  function firstSegments(screens: object): string[] {
    // A set, because several screens share a segment: `stats/countries`, `stats/states/:code` and
    // the alias `stats` all give "stats".
    const found = new Set<string>();
    const walk = (config: unknown) => {
      if (typeof config === 'string') return found.add(config.split('/')[0]);
      if (!config || typeof config !== 'object') return;
      const item = config as { path?: string; alias?: string[]; screens?: object };
      for (const path of [item.path, ...(item.alias ?? [])]) {
        if (typeof path === 'string') found.add(path.split('/')[0]);
      }
      // Goes inside only where the item has no path of its own. Below `about`, the page's path is
      // relative to it and adds no first segment.
      if (!item.path && item.screens) Object.values(item.screens).forEach(walk);
    };
    Object.values(screens).forEach(walk);
    // The home's empty path is no segment; kept, it would have the Hosting check try
    // "//countries/IN".
    found.delete('');
    return [...found].sort();
  }

  const root = join(__dirname, '..', '..');
  const segments = firstSegments(INTERNAL_SCREENS.screens);

  it('lets the service worker serve the page for every path of the screens', () => {
    const source = readFileSync(join(root, 'scripts', 'webApp.mjs'), 'utf8');
    // The list is read from the script's text, so it must stay a plain array of single-quoted
    // strings. If the pattern finds nothing, the list is empty and the comparison fails.
    const listed = /export const APP_PATHS = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
    const appPaths = [...listed.matchAll(/'([^']+)'/g)].map((match) => match[1]).sort();
    // Two empty lists would be equal, so one known segment proves that the walk found the paths.
    expect(segments).toContain('settings');
    expect(appPaths).toEqual(segments);
  });

  it('has Hosting keep no copy of the page at any path of the screens', () => {
    const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8')) as {
      hosting: { headers: { regex: string; headers: { key: string; value: string }[] }[] };
    };
    const noCache = config.hosting.headers
      .filter((rule) =>
        rule.headers.some((h) => h.key === 'Cache-Control' && h.value === 'no-cache'),
      )
      .map((rule) => new RegExp(rule.regex));
    for (const segment of segments) {
      // The longer path need not name a screen: it checks that a rule also covers what lies below
      // the segment.
      for (const path of [`/${segment}`, `/${segment}/countries/IN`]) {
        // The path is compared along with the result so that a failure names it.
        expect([path, noCache.some((regex) => regex.test(path))]).toEqual([path, true]);
      }
    }
  });
});
