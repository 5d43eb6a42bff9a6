/*
 * Tests the browser's font gate without a browser: a fake document.fonts records the faces added,
 * and a fake FontFace leaves its load pending until the test settles it. loadModule has to come
 * first, as it puts up the fakes and reads the module afresh; renderGate then draws the gate with
 * the renderer read beside it. The helpers share the list of added faces, the renderer and the
 * drawn tree.
 */
import { FIRST_SCREEN_FACES } from './fontFaces';

type Module = typeof import('./AppFonts.web');
type Renderer = typeof import('react-test-renderer');

/** A face of the page's fake face set: loading waits until the test settles it. */
class FakeFace {
  static made: FakeFace[] = [];
  /**
   * Assigned by load(), so calling it on a face that was never loaded throws.
   */
  settle!: (ok: boolean) => void;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
  }
  load() {
    return new Promise<FakeFace>((resolve, reject) => {
      // Another load() on the same face replaces settle, after which the earlier promise can no
      // longer be settled.
      this.settle = (ok) => (ok ? resolve(this) : reject(new Error(`no ${this.family}`)));
    });
  }
}

const globals = globalThis as unknown as { document?: unknown; FontFace?: unknown };
let added: FakeFace[];

let renderer: Renderer;
let drawn: ReturnType<Renderer['create']> | undefined;

/**
 * The browser's font gate, read afresh in a page with the fake face set (with React and the
 * renderer it draws with, read afresh beside it).
 */
function loadModule(): Module {
  added = [];
  FakeFace.made = [];
  // The fakes must stand before the module is required below, because it asks for faces while it
  // is being evaluated.
  globals.document = { fonts: { add: (face: FakeFace) => added.push(face) } };
  globals.FontFace = FakeFace;
  let loaded: Module | undefined;
  // A registry of its own gives the module empty state, and makes it share one React with the
  // renderer; hooks fail when the two use different copies.
  jest.isolateModules(() => {
    renderer = require('react-test-renderer') as Renderer;
    loaded = require('./AppFonts.web') as Module;
  });
  return loaded!;
}

const families = () => added.map((face) => face.family);
/**
 * Finds the first face added under the name, so after a retry it still gives the failed one.
 */
const face = (family: string) => added.find((f) => f.family === family)!;
const act = (work: () => Promise<void>) => renderer.act(work);
/**
 * An empty async act lets pending effects and promise callbacks run before the next check.
 */
const flush = () => act(async () => {});
const shown = () => drawn?.toJSON() ?? null;

function renderGate({ AppFonts }: Module) {
  // React reads this flag to learn that act is in use, and logs warnings without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  void renderer.act(() => {
    drawn = renderer.create(<AppFonts>ready</AppFonts>);
  });
}

afterEach(async () => {
  // Unmounted while the fake page still stands, so that no component outlives it.
  if (drawn) await act(async () => drawn?.unmount());
  drawn = undefined;
  delete globals.document;
  delete globals.FontFace;
});

describe("the browser's fonts", () => {
  it('asks for the first face when read, draws at once, and asks for the others once drawn', async () => {
    const fonts = loadModule();
    expect(families()).toEqual(['Roboto-Regular']);
    // The address of the face's file, as the build gives it.
    const file = String(FIRST_SCREEN_FACES['Roboto-Regular']);
    expect(face('Roboto-Regular').source).toBe(`url(${JSON.stringify(file)})`);
    renderGate(fonts);
    expect(shown()).toBe('ready');
    await flush();
    expect(families().sort()).toEqual(
      ['Roboto-Bold', 'Roboto-Light', 'Roboto-Medium', 'Roboto-Regular'].sort(),
    );
  });

  it('goes on with the system faces when the faces cannot be loaded', async () => {
    const fonts = loadModule();
    renderGate(fonts);
    await flush();
    for (const made of added) made.settle(false);
    await flush();
    expect(shown()).toBe('ready');
  });

  it('adds a face once, and again only after it failed', async () => {
    const { loadFaces } = loadModule();
    const first = loadFaces({ 'Roboto-Medium': 'medium.ttf' });
    const second = loadFaces({ 'Roboto-Medium': 'medium.ttf' });
    expect(families().filter((f) => f === 'Roboto-Medium')).toHaveLength(1);
    face('Roboto-Medium').settle(false);
    await expect(first).rejects.toThrow('no Roboto-Medium');
    await expect(second).rejects.toThrow('no Roboto-Medium');
    // This load is left pending, since only the adding of a second face is checked.
    void loadFaces({ 'Roboto-Medium': 'medium.ttf' }).catch(() => undefined);
    expect(families().filter((f) => f === 'Roboto-Medium')).toHaveLength(2);
  });
});
