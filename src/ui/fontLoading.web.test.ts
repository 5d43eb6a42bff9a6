import { waitFor } from '@testing-library/react-native';

import { WEB_DEVANAGARI_FACES } from './webDevanagariFaces';
import { WEB_FONT_SUBSETS } from './webFontFaces';

type Module = typeof import('./fontLoading.web');

/** A face of the page's fake face set: a load waits until the test settles it. */
class FakeFace {
  static made: FakeFace[] = [];
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  settle!: (ok: boolean) => void;
  readonly unicodeRange: string | undefined;
  constructor(
    readonly family: string,
    readonly source: string,
    descriptors?: { unicodeRange?: string },
  ) {
    this.unicodeRange = descriptors?.unicodeRange;
    FakeFace.made.push(this);
  }
  load() {
    this.status = 'loading';
    return new Promise<FakeFace>((resolve, reject) => {
      this.settle = (ok) => {
        this.status = ok ? 'loaded' : 'error';
        if (ok) resolve(this);
        else reject(new Error(`no ${this.family}`));
      };
    });
  }
}

const globals = globalThis as unknown as { document?: unknown; FontFace?: unknown };
let added: FakeFace[];

/** The browser's font loading, read afresh in a page with the fake face set. */
function loadModule(): Module {
  added = [];
  FakeFace.made = [];
  // The page's face set, as the browser's is: a set the faces are added to.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFace) => added.push(face) },
  });
  globals.FontFace = FakeFace;
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = require('./fontLoading.web') as Module;
  });
  return loaded!;
}

/** Which subset a face of the page is, by its range. */
const subsetOf = (face: FakeFace) =>
  WEB_FONT_SUBSETS.find((s) => s.family === face.family && s.unicodeRange === face.unicodeRange)
    ?.subset;
/** The families whose latin subset the page asked for. */
const asked = () =>
  added
    .filter((face) => face.status !== 'unloaded' && subsetOf(face) === 'latin')
    .map((face) => face.family)
    .sort();
const latin = (family: string) =>
  added.filter((f) => f.family === family && subsetOf(f) === 'latin').at(-1)!;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
  delete globals.FontFace;
});

describe("the browser's fonts", () => {
  it("adds every subset with its range, and asks for the first screens' latin faces when read", async () => {
    const fonts = loadModule();
    // Both subsets of each face are in the page, each with the file and range the build gives.
    expect(added.map((f) => [f.family, f.source, f.unicodeRange])).toEqual(
      WEB_FONT_SUBSETS.map((subset) => [
        subset.family,
        `url(${JSON.stringify(String(subset.file))})`,
        subset.unicodeRange,
      ]),
    );
    expect(asked()).toEqual(['Roboto-Bold', 'Roboto-Medium', 'Roboto-Regular']);
    // The first screen waits for none of them.
    expect(fonts.facesToWaitFor()).toBeNull();
    fonts.loadLaterFaces();
    // Once drawn, the later screens' face; the other subsets are left to the browser, which
    // fetches them only for a text that needs them.
    expect(asked()).toEqual(['Roboto-Bold', 'Roboto-Light', 'Roboto-Medium', 'Roboto-Regular']);
    expect(added.filter((f) => subsetOf(f) === 'other' && f.status !== 'unloaded')).toEqual([]);
  });

  it('goes on without complaint when the faces cannot be loaded', async () => {
    const fonts = loadModule();
    fonts.loadLaterFaces();
    for (const made of added) made.settle?.(false);
    await flush();
    expect(fonts.facesToWaitFor()).toBeNull();
  });

  it('adds a face once, and again only after it failed', async () => {
    const { loadFaces } = loadModule();
    const count = () => added.filter((f) => f.family === 'Roboto-Medium').length;
    const before = count();
    const first = loadFaces(['Roboto-Medium']);
    expect(count()).toBe(before);
    latin('Roboto-Medium').settle(false);
    await expect(first).rejects.toThrow('no Roboto-Medium');
    void loadFaces(['Roboto-Medium']).catch(() => undefined);
    // The failed latin face is added anew; the other subset, never loaded, stays as it was.
    expect(count()).toBe(before + 1);
    expect(latin('Roboto-Medium').status).toBe('loading');
  });

  it('adds the Devanagari faces whole only when asked, and loads each of them', async () => {
    const fonts = loadModule();
    const devanagari = () => added.filter((f) => f.family.startsWith('NotoSansDevanagari'));
    expect(devanagari()).toEqual([]);
    const loading = fonts.loadDevanagariFaces();
    await waitFor(() => expect(devanagari()).toHaveLength(WEB_DEVANAGARI_FACES.length));
    expect(devanagari().map((f) => [f.family, f.source, f.unicodeRange, f.status])).toEqual(
      WEB_DEVANAGARI_FACES.map((face) => [
        face.family,
        `url(${JSON.stringify(String(face.file))})`,
        undefined,
        'loading',
      ]),
    );
    devanagari().forEach((face) => face.settle(true));
    await expect(loading).resolves.toBeUndefined();
  });
});
