// Android (and the tests): the Devanagari faces' module is in the one bundle, evaluated on first
// need by a plain require. The browser's side is devanagariSource.web.ts.
import type { DevanagariFaces } from './devanagari';

export const loadDevanagariSource = (): Promise<DevanagariFaces> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./devanagariFaces') as typeof import('./devanagariFaces'));
