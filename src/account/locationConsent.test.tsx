/*
 * Exercises the location-consent hook through a small host screen that runs on a fake platform, so
 * dialogs, position fixes, HTTP replies and key-value storage are all scripted and recorded. A
 * typical test shows the host, presses a dialog button, lets the pending promises run, then checks
 * the order of platform calls, the store, the cache and the log. The fake and the log spy are
 * shared variables renewed before each test, and a test that needs another reply or a failure sets
 * it up before the step that meets it. The dialog function and the URL builder are also called
 * directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { installFakePlatform, type FakePlatform, type HttpReply } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { AppConfig } from '../config';
import { showLanguage } from '../i18n';
import { createAppStore, userActions, type LocationDetails } from '../store';

import { askForPermission, buildGeocodeUrl, useLocationConsent } from './locationConsent';

/** A screen that carries the consent: it asks when first shown and looks up after each drawn update. */
function ConsentHost() {
  const { startingLocation } = useLocationConsent();
  // The count exists only to make the host draw again on each press, which gives the hook an
  // occasion to start another lookup.
  const [changes, setChanges] = useState(0);
  return (
    <Pressable onPress={() => setChanges(changes + 1)}>
      <Text>
        {startingLocation
          ? `started at ${startingLocation.formatted}`
          : 'started without a location'}
      </Text>
      <Text>changes: {changes}</Text>
    </Pressable>
  );
}

/**
 * Serves both as the geocoder's first result and as the value expected in the store and the cache,
 * so a lookup that changes a well-formed place fails the comparison.
 */
const PLACE: LocationDetails = {
  formatted: 'Janpath, Connaught Place, New Delhi 110001, India',
  geometry: { lat: 28.6129, lng: 77.2195 },
  components: { country: 'India', country_code: 'in', city: 'New Delhi' },
  confidence: 9,
};

// The device at 28.6139, 77.209, rounded to about a kilometre.
const GEOCODE_URL = `${AppConfig.geocode_api_url}?q=28.61,77.21&key=${AppConfig.geocode_api_key}&language=en&pretty=1`;

let fake: FakePlatform;
let log: jest.SpyInstance;

beforeEach(() => {
  fake = installFakePlatform();
  // The second result is there to show that the first one is taken. Tests that need another answer
  // replace this responder.
  fake.http.respond(() => ({
    body: { results: [PLACE, { formatted: 'a farther match' }], status: { code: 200 } },
  }));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.map((args) => args.join(' ')).join('\n');
/**
 * Dialog calls are left out, so the list holds just the lookup's steps, in one sequence across
 * location, HTTP and storage.
 */
const stepNames = () =>
  fake.calls.filter((c) => c.port !== 'dialogs').map((c) => `${c.port}.${c.method}`);
/**
 * The press is fired on the text and reaches the handler of the Pressable around it.
 */
const change = () => fireEvent.press(screen.getByText(/changes:/));
/** Lets every pending lookup reach its end. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function showWithoutLocation() {
  const harness = renderWithApp(<ConsentHost />, { fake });
  return harness;
}

describe('asking for consent', () => {
  it('asks once, when first shown, with the two buttons in order', () => {
    showWithoutLocation();
    // Draws the host a second time: a hook that asked on every draw would show two dialogs here.
    change();
    expect(fake.dialogs.shown).toHaveLength(1);
    const [dialog] = fake.dialogs.shown;
    expect(dialog.title).toBe('Enable Location');
    expect(dialog.message).toBe(
      'To see videos of your area/state/country, we would need permission to your location.',
    );
    expect(dialog.buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Allow Permission', style: undefined },
    ]);
  });

  it('after "Cancel" never looks the location up', async () => {
    showWithoutLocation();
    act(() => fake.dialogs.press('Cancel'));
    change();
    change();
    await settle();
    // An empty list means that not even the location services were switched on, although two
    // redraws gave the hook its chance.
    expect(stepNames()).toEqual([]);
  });

  it('a screen started with a location never asks and never looks up', async () => {
    const store = createAppStore();
    // The location must be in the store before the first render, because the hook's starting
    // location is the one it finds then.
    store.dispatch(userActions.setLocation(PLACE));
    renderWithApp(<ConsentHost />, { fake, store });
    change();
    await settle();

    expect(screen.getByText(`started at ${PLACE.formatted}`)).toBeTruthy();
    expect(fake.dialogs.shown).toEqual([]);
    expect(fake.http.requests).toEqual([]);
    expect(fake.callsOf('location')).toEqual([]);
  });
});

describe('the dialog in the language shown', () => {
  // The language outlives a test, and the other tests look for English titles and buttons, so it
  // is set back here.
  afterEach(() => act(() => showLanguage('en')));

  it('opens in the language shown at that moment, and its Hindi "allow" gives consent', async () => {
    const onAllow = jest.fn();
    askForPermission(false, onAllow);
    await act(() => showLanguage('hi'));
    askForPermission(false, onAllow);

    const [english, hindi] = fake.dialogs.shown;
    expect(english.title).toBe('Enable Location');
    expect(hindi.title).toBe('लोकेशन चालू करें');
    expect(hindi.message).toBe('अपने इलाके/राज्य/देश के वीडियो देखने के लिए हमें आपकी लोकेशन की अनुमति चाहिए।');
    expect(hindi.buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'रद्द करें', style: 'cancel' },
      { text: 'अनुमति दें', style: undefined },
    ]);
    // This label exists on the second dialog alone, so the single call counted below comes from
    // the Hindi button.
    fake.dialogs.press('अनुमति दें');
    expect(onAllow).toHaveBeenCalledTimes(1);
  });

  it('a screen shown in Hindi asks in Hindi and looks up after "अनुमति दें"', async () => {
    await act(() => showLanguage('hi'));
    renderWithApp(<ConsentHost />, {
      fake,
      preferences: { language: 'hi', theme: 'dark', groupDigits: false },
    });
    expect(fake.dialogs.shown.map((d) => d.title)).toEqual(['लोकेशन चालू करें']);
    act(() => fake.dialogs.press('अनुमति दें'));
    // This redraw comes while the lookup begun by the button may still be under way; the single
    // URL expected below shows that it adds no request.
    change();
    await settle();
    // The expected URL still carries language=en: the language of the screen does not change the
    // geocoding request.
    expect(fake.callsOf('http').map((c) => c.args[0])).toEqual([GEOCODE_URL]);
  });
});

describe('the location lookup', () => {
  it('switches services on, takes one fix, geocodes it, then fills the store before the cache', async () => {
    const { store } = showWithoutLocation();
    const cachedWhenStoreFilled: boolean[] = [];
    // Samples the cache at each store notification. The single false expected below proves two
    // things: the store changed once, and the cache was still empty at that moment.
    store.subscribe(() =>
      cachedWhenStoreFilled.push(fake.keyValue.data.has('user_location_details')),
    );

    act(() => fake.dialogs.press('Allow Permission'));
    await settle();

    expect(stepNames()).toEqual([
      'location.enableServices',
      'location.getCurrentPosition',
      'http.request',
      'keyValue.setItem',
    ]);
    expect(fake.callsOf('location').map((c) => c.args[0])).toEqual([
      { interval: 10000, fastestInterval: 5000 },
      { timeout: 3000, enableHighAccuracy: false },
    ]);
    expect(fake.http.requests.map((r) => r.url)).toEqual([GEOCODE_URL]);
    expect(store.getState().user.location_details).toEqual(PLACE);
    expect(cachedWhenStoreFilled).toEqual([false]);
    expect(JSON.parse(fake.keyValue.data.get('user_location_details') as string)).toEqual(PLACE);
  });

  it('keeps its starting location and looks up no more once the store holds one', async () => {
    showWithoutLocation();
    act(() => fake.dialogs.press('Allow Permission'));
    await settle();
    change();
    change();
    await settle();

    expect(fake.http.requests).toHaveLength(1);
    // The store holds a place by now, yet the host still shows what it started with: the starting
    // location does not follow the store.
    expect(screen.getByText('started without a location')).toBeTruthy();
  });

  it('runs one lookup at a time: state changes while it is under way start no second request', async () => {
    // Assigned only when the request reaches the responder, so it must not be called before the
    // wait below has seen that request.
    let answer!: (reply: HttpReply) => void;
    fake.http.respond(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
    const { store } = showWithoutLocation();

    act(() => fake.dialogs.press('Allow Permission'));
    await waitFor(() => expect(fake.http.requests).toHaveLength(1));
    change();
    change();
    await settle();
    // Position fixes are counted as well as requests, since a second lookup would take its fix
    // before it got as far as HTTP.
    expect(fake.callsOf('location').filter((c) => c.method === 'getCurrentPosition')).toHaveLength(
      1,
    );
    expect(fake.http.requests).toHaveLength(1);

    await act(async () => answer({ body: { results: [PLACE] } }));
    await settle();
    expect(store.getState().user.location_details).toEqual(PLACE);
    expect(fake.http.requests).toHaveLength(1);
  });

  // Each row gives the label, the way to break the fake, a piece of the expected log message and
  // the steps that still run. The last step listed is the one that fails or whose reply is
  // refused, so keyValue.setItem appears in no row.
  it.each<[string, (f: FakePlatform) => void, string, string[]]>([
    [
      'the services prompt is refused',
      (f) => f.failNext('location', 'enableServices', new Error('Location services stay off')),
      'Location services stay off',
      ['location.enableServices'],
    ],
    [
      'no position arrives in time',
      (f) => f.failNext('location', 'getCurrentPosition', new Error('No position within 3000 ms')),
      'No position within 3000 ms',
      ['location.enableServices', 'location.getCurrentPosition'],
    ],
    [
      'the request fails',
      (f) => f.failNext('http', 'request', new Error('Network request failed')),
      'Network request failed',
      ['location.enableServices', 'location.getCurrentPosition', 'http.request'],
    ],
    [
      'the service answers with an error status',
      (f) =>
        f.http.respond(() => ({
          status: 403,
          body: { results: [], status: { code: 403, message: 'disabled' } },
        })),
      'error status 403',
      ['location.enableServices', 'location.getCurrentPosition', 'http.request'],
    ],
    [
      'the reply cannot be read',
      (f) => f.http.respond(() => ({ status: 200, text: '<html>busy</html>' })),
      'unreadable reply',
      ['location.enableServices', 'location.getCurrentPosition', 'http.request'],
    ],
    [
      'the reply has no results',
      (f) => f.http.respond(() => ({ body: { results: [], total_results: 0 } })),
      'no place',
      ['location.enableServices', 'location.getCurrentPosition', 'http.request'],
    ],
    [
      'the first result is not a place record',
      (f) => f.http.respond(() => ({ body: { results: ['New Delhi, India'] } })),
      'no place',
      ['location.enableServices', 'location.getCurrentPosition', 'http.request'],
    ],
  ])('when %s, logs the message and stops there', async (_label, breakIt, message, steps) => {
    // The fault has to be in place before the button is pressed, because the lookup starts from
    // that press.
    breakIt(fake);
    const { store } = showWithoutLocation();
    act(() => fake.dialogs.press('Allow Permission'));
    await settle();

    expect(stepNames()).toEqual(steps);
    expect(logged()).toContain(message);
    // The key is part of the request URL, so a log line that quoted the URL would give it away.
    expect(logged()).not.toContain(AppConfig.geocode_api_key);
    expect(store.getState().user.location_details).toBeUndefined();
    expect(fake.keyValue.data.has('user_location_details')).toBe(false);
  });

  it('keeps a place whose fields are of the wrong kind without those fields', async () => {
    // Here formatted is an object and lat is a string. The whole geometry is dropped, not just
    // lat, which leaves components and confidence.
    fake.http.respond(() => ({
      body: { results: [{ ...PLACE, formatted: { line: 'Janpath' }, geometry: { lat: '28.6' } }] },
    }));
    const { store } = showWithoutLocation();
    act(() => fake.dialogs.press('Allow Permission'));
    await settle();
    const { formatted: _formatted, geometry: _geometry, ...rest } = PLACE;
    expect(store.getState().user.location_details).toEqual(rest);
    expect(JSON.parse(fake.keyValue.data.get('user_location_details') as string)).toEqual(rest);
  });

  it('logs a failed cache write, with the location already in the store', async () => {
    fake.failNext('keyValue', 'setItem', new Error('Storage is full'));
    const { store } = showWithoutLocation();
    act(() => fake.dialogs.press('Allow Permission'));
    await settle();

    expect(logged()).toContain('Storage is full');
    // The store is filled before the cache is written, so a failed write costs the cached copy but
    // not the location in use.
    expect(store.getState().user.location_details).toEqual(PLACE);
  });

  it('tries again on the next state change after a failed lookup', async () => {
    // Fails one call only, so the lookup started by the later redraw gets its position.
    fake.failNext('location', 'getCurrentPosition', new Error('No position within 3000 ms'));
    const { store } = showWithoutLocation();
    act(() => fake.dialogs.press('Allow Permission'));
    await settle();
    expect(fake.http.requests).toHaveLength(0);

    change();
    await settle();
    expect(fake.http.requests).toHaveLength(1);
    expect(store.getState().user.location_details).toEqual(PLACE);
  });
});

describe('a geocoding request that never answers', () => {
  // With fake timers the settle helper would wait for a timeout that never fires, so these steps
  // advance the clock instead; advancing by 0 just lets pending promises run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is given up after the time-out, which frees the next state change to look up again', async () => {
    let calls = 0;
    // The first request stays open for good and later ones are answered at once, so a filled store
    // can only come from a second lookup.
    fake.http.respond(() =>
      ++calls === 1 ? new Promise<HttpReply>(() => undefined) : { body: { results: [PLACE] } },
    );
    const { store } = showWithoutLocation();
    act(() => fake.dialogs.press('Allow Permission'));
    // Stops one millisecond short of the time-out: the first lookup still counts as under way, and
    // the redraw that follows must not start another.
    await act(() => jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms - 1));
    change();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fake.http.requests).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(logged()).toContain('timed out');
    change();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fake.http.requests).toHaveLength(2);
    expect(store.getState().user.location_details).toEqual(PLACE);
  });
});

describe('buildGeocodeUrl', () => {
  // Coordinates keep at most two decimals, so 77.209 becomes 77.21. Trailing zeros are not written
  // (10, not 10.00), and -0.001 rounds to 0 without a minus sign.
  it.each([
    [28.6139, 77.209, '28.61,77.21'],
    [10, -0.5, '10,-0.5'],
    [-33.86882, 151.20929, '-33.87,151.21'],
    [-0.001, 0.004, '0,0'],
  ])('writes %p, %p rounded to about a kilometre: q=%s', (lat, lng, q) => {
    expect(buildGeocodeUrl(lat, lng)).toBe(
      `${AppConfig.geocode_api_url}?q=${q}&key=${AppConfig.geocode_api_key}&language=en&pretty=1`,
    );
  });
});
