/*
 * Checks that lazyPorts runs a port's loader at the first read and never again, using loaders that
 * record their calls. A second group loads the real browser adapters and compares their names with
 * the same PORTS list, so a port added to the platform has to be added to that list too.
 */
import type { Platform } from '.';
import { lazyPorts } from './lazyPorts';

const PORTS: (keyof Platform)[] = [
  'appCheck',
  'keyValue',
  'reachability',
  'splash',
  'remoteDb',
  'userDocs',
  'auth',
  'googleSignIn',
  'messaging',
  'notifications',
  'analytics',
  'crashLog',
  'location',
  'links',
  'dialogs',
  'appState',
  'http',
  'clock',
  'phoneSettings',
];

/** Loaders that give a distinct adapter per port and count how often each is loaded. */
function countingLoaders() {
  // Shared by all the loaders below, so it holds the order of loading as well as the count.
  const loads: string[] = [];
  const loaders = Object.fromEntries(
    PORTS.map((name) => [
      name,
      () => {
        loads.push(name);
        return { name };
      },
    ]),
  ) as unknown as Parameters<typeof lazyPorts>[0];
  return { loaders, loads };
}

describe('ports loaded on first use', () => {
  it('loads a port only when it is first read, and once, keeping the same adapter', () => {
    const { loaders, loads } = countingLoaders();
    const ports = lazyPorts(loaders);
    expect(loads).toEqual([]);
    const first = ports.clock;
    expect(loads).toEqual(['clock']);
    // Compares identity: the loader builds a new object on each call, so a second load would fail
    // here.
    expect(ports.clock).toBe(first);
    expect(ports.reachability).toEqual({ name: 'reachability' });
    expect(loads).toEqual(['clock', 'reachability']);
  });

  it('names every port without loading any, and gives each its own adapter', () => {
    const { loaders, loads } = countingLoaders();
    const ports = lazyPorts(loaders);
    // Listing the keys calls no getter, and finds the ports only because they are defined as
    // enumerable.
    expect(Object.keys(ports)).toEqual(PORTS);
    expect(loads).toEqual([]);
    for (const name of PORTS) expect(ports[name]).toEqual({ name });
    expect(loads).toEqual(PORTS);
  });
});

describe('the browser adapters', () => {
  it('offer every port of the platform, each through its own loader', () => {
    const { adapters } = require('./adapters.web') as typeof import('./adapters.web');
    // Sorted on both sides, as the order of declaration does not matter here.
    expect(Object.keys(adapters).sort()).toEqual([...PORTS].sort());
    expect(typeof adapters.clock.now()).toBe('number');
    expect(typeof adapters.reachability.subscribe).toBe('function');
  });
});
