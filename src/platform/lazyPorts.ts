import type { Platform } from '.';

/**
 * The adapters as one record whose every port is loaded by its `load` function on first use and
 * kept from then on: reading `adapters.location` loads the location adapter, once.
 */
export function lazyPorts(loaders: { [P in keyof Platform]: () => Platform[P] }): Platform {
  const ports = {} as Platform;
  for (const name of Object.keys(loaders) as (keyof Platform)[]) {
    Object.defineProperty(ports, name, {
      enumerable: true,
      configurable: true,
      get() {
        const adapter = loaders[name]();
        Object.defineProperty(ports, name, { value: adapter, enumerable: true });
        return adapter;
      },
    });
  }
  return ports;
}
