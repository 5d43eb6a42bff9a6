/*
 * Checks when the browser tile gives its flag's image an address: after the first painted frame
 * for a flag not loaded yet, at once for one whose load event has fired. Fake timers hold that
 * frame back until a test runs them, and the load events are fired by hand. The tile's module
 * keeps the loaded flags for as long as it lives, so they carry over between tests: each test
 * starts with a country that no earlier test has loaded.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CountryStats } from '../../data/statistics';

import { CountryTile } from './CountryTile.web';
import { flagImageUrl } from './flags';
import { makeCountries } from './testFixtures';

const [unitedStates, india, brazil, indonesia] = makeCountries();

const flagOf = (view: ReturnType<typeof render>) => view.UNSAFE_root.findByType('img' as never);
const shown = (flag: ReactTestInstance) => ({ src: flag.props.src, alt: flag.props.alt });
const drawn = (country: CountryStats) => ({
  src: flagImageUrl(country),
  alt: `Flag of ${country.name}`,
});
/** The next frame painted, and the task after it. */
const paint = () => act(() => jest.runAllTimers());
/**
 * An empty object can stand for the image, because the tile only looks up whether the flag's
 * address has an entry.
 */
const loaded = (flag: ReactTestInstance) => act(() => flag.props.onLoad({ currentTarget: {} }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a country tile in the browser', () => {
  it('asks for a flag not loaded before once its first frame is painted, with no text until then', async () => {
    const view = render(<CountryTile data={india} />);
    expect(shown(flagOf(view))).toEqual({ src: undefined, alt: '' });
    await paint();
    expect(shown(flagOf(view))).toEqual(drawn(india));
  });

  it('draws a flag loaded before in its first frame', async () => {
    const first = render(<CountryTile data={brazil} />);
    await paint();
    await loaded(flagOf(first));
    // Unmounting drops the flag's own state, so the second tile can know of the load only from the
    // module's map.
    first.unmount();

    const again = render(<CountryTile data={brazil} />);
    expect(shown(flagOf(again))).toEqual(drawn(brazil));
  });

  it('shows no flag of the country before when handed another one, and asks for the new one after the frame', async () => {
    const view = render(<CountryTile data={unitedStates} />);
    await paint();
    await loaded(flagOf(view));

    view.rerender(<CountryTile data={indonesia} />);
    expect(shown(flagOf(view))).toEqual({ src: undefined, alt: '' });
    await paint();
    expect(shown(flagOf(view))).toEqual(drawn(indonesia));

    // This flag was loaded above, so it is drawn with no further paint.
    view.rerender(<CountryTile data={unitedStates} />);
    expect(shown(flagOf(view))).toEqual(drawn(unitedStates));
  });
});
