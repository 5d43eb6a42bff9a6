// Android (and the tests): the Hindi catalogue is in the one bundle, evaluated on first need by a
// plain require. The browser's side is hindiSource.web.ts.
import type { Catalogue } from './catalogue';

export const loadHindiSource = (): Promise<Catalogue> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => (require('./hi') as typeof import('./hi')).hi);
