// Browser side of hindiSource.ts: the Hindi catalogue is a script chunk of its own, fetched the
// first time Hindi is shown, so that a start in English never loads it.
import type { Catalogue } from './catalogue';

export const loadHindiSource = (): Promise<Catalogue> => import('./hi').then((module) => module.hi);
