// Browser side of devanagariSource.ts: the font kit's loader and the Devanagari faces come in a
// script chunk of their own, fetched the first time Hindi is shown.
export const loadDevanagariSource = (): Promise<typeof import('./devanagariFaces')> =>
  import('./devanagariFaces');
