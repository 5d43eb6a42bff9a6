/**
 * The browser's addresses of the app's screens: every screen has its own path, so that the address
 * bar follows the screen, Back and Forward walk the screens, and a reload or a shared link lands on
 * the screen it names. Android has no addresses (the configuration is turned off there).
 *
 * A start always passes the splash screen (and the sign-in page when nobody is signed in): the
 * screen a start's address names rides along as the `linked` parameter of "Splash" (then of
 * "Landing"), and the start-up run's last step opens it (`linkedTarget`, src/data/sync.ts). While
 * the splash screen or the sign-in page is shown, the address bar keeps the address the user
 * opened. An address that names no screen opens the home.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MainStackParamList } from './routes';

/** The drawer's state (the navigators inside "Internal") a linked address opens. */
export type LinkedState = PartialState<NavigationState>;

/** The parameters of "Splash" and "Landing": the screen the start goes on to, if named. */
export interface LinkedParams {
  linked?: LinkedState;
}

/**
 * The paths of the screens inside "Internal". The statistics home is the app's home, at "/"
 * (and "/stats"); the information pages' one-screen stacks carry the path of their page.
 */
export const INTERNAL_SCREENS = {
  initialRouteName: 'Home',
  screens: {
    Home: {
      initialRouteName: 'Stats',
      screens: {
        Stats: {
          initialRouteName: 'Stats.Home',
          screens: {
            'Stats.Home': { path: '', alias: ['stats'] },
            'Stats.CountryList': 'stats/countries',
            'Stats.CountryDetails': 'stats/countries/:code',
            'Stats.StateList': 'stats/states',
            'Stats.StateDetails': 'stats/states/:code',
          },
        },
        News: 'news',
        Tweets: 'tweets',
        Myths: 'myths',
      },
    },
    Videos: 'videos',
    AboutUs: { path: 'about', screens: { 'About Us': '' } },
    PrivacyPolicy: { path: 'privacy', screens: { 'Privacy Policy': '' } },
    TermsNConditions: { path: 'terms', screens: { 'Terms N Conditions': '' } },
    ContactDeveloper: { path: 'contact', screens: { ContactDeveloper: '' } },
    Settings: 'settings',
  },
} as const;

export const LINKING_CONFIG = {
  screens: { Internal: INTERNAL_SCREENS },
} as unknown as { screens: PathConfigMap<MainStackParamList> };

type Options = Parameters<typeof stateFromPath>[1];
type AnyState = Parameters<typeof pathFromState>[0];
interface Route {
  name: string;
  key?: string;
  params?: object;
  state?: AnyState | LinkedState;
}
interface ConfigItem {
  path?: string;
  screens?: Record<string, ConfigItem | string>;
}

/** The tabs a drawer item opens with its `screen`: a linked tab looks as if it was opened so. */
const TABS_OPENED_BY_ITEM = new Set(['News', 'Tweets', 'Myths']);

/**
 * The drawer's state that a path names, or the home for a path that names no screen (or cannot be
 * read). A tab named by its path carries the drawer item's `screen` as well, as after a tap on it.
 */
export function linkedStateOf(path: string, options: Options = LINKING_CONFIG): LinkedState {
  const parse = (text: string) => {
    try {
      return stateFromPath(text, options)?.routes.find((route) => route.name === 'Internal')?.state;
    } catch {
      return undefined;
    }
  };
  const internal = parse(path) ?? parse('/') ?? { routes: [{ name: 'Home' }] };
  const routes = internal.routes.map((route) => {
    const tabs = route.name === 'Home' ? route.state : undefined;
    const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1]?.name;
    return tab && TABS_OPENED_BY_ITEM.has(tab) ? { ...route, params: { screen: tab } } : route;
  });
  return { ...internal, routes } as LinkedState;
}

/** The names of the parameters that a path pattern carries (":code" gives "code"). */
const paramsOfPath = (path: string | undefined) =>
  new Set([...(path ?? '').matchAll(/:(\w+)/g)].map((match) => match[1]));

/**
 * The state without the parameters of its screens that their paths do not carry (the lists and
 * details take records from the screen before): only the paths' own parameters go into the address.
 */
function withPathParamsOnly<S extends AnyState | LinkedState>(
  state: S,
  screens: Record<string, ConfigItem | string> | undefined,
): S {
  const routes = (state.routes as Route[]).map((route) => {
    const config = screens?.[route.name];
    const item: ConfigItem | undefined = typeof config === 'string' ? { path: config } : config;
    if (item?.screens) {
      return route.state
        ? { ...route, state: withPathParamsOnly(route.state, item.screens) }
        : route;
    }
    if (!route.params) return route;
    const kept = paramsOfPath(item?.path);
    const params = Object.fromEntries(
      Object.entries(route.params).filter(([name]) => kept.has(name)),
    );
    return { ...route, params: Object.keys(params).length > 0 ? params : undefined };
  });
  return { ...state, routes } as S;
}

/** The path of a drawer's state. */
export function pathOfLinked(linked: LinkedState, options: Options = LINKING_CONFIG): string {
  return pathOf({ routes: [{ name: 'Internal', state: linked }] } as AnyState, options);
}

const OUTSIDE = new Set(['Splash', 'Landing']);

/**
 * The path of the app's whole state. The splash screen and the sign-in page show the address of
 * the screen the start goes on to (the home when none was named).
 */
export function pathOf(state: AnyState, options: Options = LINKING_CONFIG): string {
  const root = state.routes[state.index ?? state.routes.length - 1] as Route | undefined;
  if (root && OUTSIDE.has(root.name)) {
    const linked = (root.params as LinkedParams | undefined)?.linked;
    return linked ? pathOfLinked(linked, options) : '/';
  }
  const screens = (options?.screens ?? {}) as Record<string, ConfigItem>;
  return pathFromState(withPathParamsOnly(state, screens), options);
}

/** What the linking asks of the app's shell. */
export interface LinkingHost {
  /** The main stack's shown route, or none before the navigation is ready. */
  mainRoute(): { name: string; key?: string } | undefined;
  /** Whether a user is signed in. */
  signedIn(): boolean;
}

/**
 * The state a path opens. Before the start-up run has left the splash screen, the splash screen
 * keeps the path's screen for the run to open; on the sign-in page (or with nobody signed in) the
 * sign-in page keeps it, to be opened once signed in. Either keeps its own key, so that the screen
 * shown stays as it is.
 */
export function stateForPath(host: LinkingHost, path: string, options: Options = LINKING_CONFIG) {
  const linked = linkedStateOf(path, options);
  const current = host.mainRoute();
  const outside = (name: 'Splash' | 'Landing') =>
    ({
      routes: [
        {
          name,
          ...(current?.name === name && current.key ? { key: current.key } : {}),
          params: { linked },
        },
      ],
    }) as unknown as ReturnType<typeof stateFromPath>;
  if (!current || current.name === 'Splash') return outside('Splash');
  if (!host.signedIn()) return outside('Landing');
  return { routes: [{ name: 'Internal', state: linked }] } as unknown as ReturnType<
    typeof stateFromPath
  >;
}

/** The navigation container's linking: on in the browser only. */
export function appLinking(host: LinkingHost): LinkingOptions<MainStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: LINKING_CONFIG,
    getStateFromPath: (path, options) => stateForPath(host, path, options),
    getPathFromState: (state, options) => pathOf(state, options),
  };
}

/** The parts of the main stack's state that tell the screen shown. */
export interface StackShown {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}

/**
 * The screen a start goes on to: the `linked` parameter of the main stack's shown route (the
 * splash screen or the sign-in page), when the navigation can tell.
 */
export function linkedTarget(navigation: {
  getState?: () => StackShown | undefined;
}): LinkedState | undefined {
  const state = navigation.getState?.();
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return (route?.params as LinkedParams | undefined)?.linked;
}
