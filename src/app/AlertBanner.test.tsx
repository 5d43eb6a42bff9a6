/*
 * Tests the alert banner: its colours as plain numbers, then its behaviour when a donation link
 * finds no UPI app. The behaviour tests render only the banner host, set the platform to phone or
 * browser, and call `openDonationLink`, which puts up the banner they read. On the phone the fake
 * links port decides the outcome; in the browser that port is not called at all. The last group
 * repeats both cases after a switch to Hindi.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { installFakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { ChoosePreferences, englishLeft, shownTexts } from '../../test/shownTexts';
import { AppConfig } from '../config';
import { i18n, showLanguage } from '../i18n';
import { hi } from '../i18n/hi';

import { BANNER_COLOURS } from './AlertBanner';
import { BannerHost } from './BannerHost';
import {
  BROWSER_NO_UPI_TEXT,
  NO_UPI_APP_DESCRIPTION,
  NO_UPI_APP_TEXT,
  browserNoUpiDescription,
  buildDonationLink,
  openDonationLink,
} from './donation';
import { contrast } from '../../test/contrast';

/** The hue of a "#rrggbb" colour, in degrees. */
function hue(hex: string): number {
  // Reads the three channels as 0 to 1 and places the hue by the strongest one. For '#5cb85c'
  // green leads and red equals blue, so h is 0 + 2 and the hue 120 degrees. The + 6 and % 6 keep a
  // red that leans to blue from going negative. A grey has no hue: d is 0 and the result is NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('the banner colours', () => {
  /** The kit's own colours, whose hues the app keeps. */
  const KIT = { success: '#5cb85c', info: '#5bc0de', warning: '#f0ad4e', danger: '#d9534f' };

  it.each(Object.entries(KIT))(
    'the %s banner keeps the kit hue, with its white text at 4.5:1 or more',
    (kind, kitColour) => {
      const colour = BANNER_COLOURS[kind as keyof typeof KIT]!;
      expect(contrast(colour, '#ffffff')).toBeGreaterThanOrEqual(4.5);
      // The app's colours may be darker but not of another hue: '#398239' and the kit's '#5cb85c'
      // both give 120 degrees.
      expect(Math.abs(hue(colour) - hue(kitColour))).toBeLessThan(2);
    },
  );

  it("the kit's grey, which the other kinds keep, reads as well", () => {
    // Written out as a literal because `BANNER_COLOURS` has no entry for the kinds that keep it.
    expect(contrast('#696969', '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the donation link without a UPI app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The phone hands the link to its apps (the browser's project runs the phone's side too).
  const onThePhone = () => jest.replaceProperty(Platform, 'OS', 'android');

  it('on the phone says so in a banner announced as an alert, which goes in its time', async () => {
    onThePhone();
    const fake = installFakePlatform();
    renderWithApp(<BannerHost />, { fake, navigation: false });
    // Makes the next attempt to open a link fail, which is how the phone shows that no app takes
    // it.
    fake.failNext('links', 'open', new Error('No Activity found to handle Intent'));
    await act(() => openDonationLink());
    expect(fake.callsOf('links')[0].args[0]).toBe(buildDonationLink());
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${NO_UPI_APP_TEXT}${NO_UPI_APP_DESCRIPTION}`,
    );
    // Moves past the banner's own timer, which `AlertBanner` runs itself and which counts only
    // while neither pointer nor focus is on it.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByText(NO_UPI_APP_TEXT)).toBeNull();
  });

  it('on the phone says nothing when an app takes the link', async () => {
    onThePhone();
    const fake = installFakePlatform();
    renderWithApp(<BannerHost />, { fake, navigation: false });
    await act(() => openDonationLink());
    expect(fake.links.opened).toEqual([buildDonationLink()]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('in the browser says at once that no app takes it there, with the UPI id to copy', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const fake = installFakePlatform();
    renderWithApp(<BannerHost />, { fake, navigation: false });
    await act(() => openDonationLink());
    expect(fake.callsOf('links')).toEqual([]);

    const description = browserNoUpiDescription();
    expect(description).toContain(AppConfig.donation_payee_address);
    expect(screen.getByRole('alert')).toHaveTextContent(`${BROWSER_NO_UPI_TEXT}${description}`);
    const id = screen.getByText(description);
    expect(id.props.selectable).toBe(true);
    // Pressing the text to select it keeps the banner.
    fireEvent.press(id);
    // The same 500 ms are enough for a closed banner to be gone in the Hindi test below, so a
    // banner still here was not closed by the press.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText(description)).not.toBeNull();
  });
});

describe('the donation banner in Hindi', () => {
  // The language belongs to the shared `i18n` object, not to the rendered tree, so it must go back
  // to English for whatever runs next.
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await act(() => showLanguage('en'));
  });

  const payee = AppConfig.donation_payee_address;

  it.each([
    ['the phone', 'android', hi.donation.noUpiApp, hi.donation.noUpiAppDescription],
    [
      'the browser',
      'web',
      hi.donation.browserNoUpi,
      hi.donation.browserNoUpiDescription.replace('{{payee}}', payee),
    ],
  ])(
    'on %s speaks Hindi when Hindi was chosen after start-up, the UPI id as it is',
    async (_where, os, title, description) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const fake = installFakePlatform();
      renderWithApp(
        <>
          <ChoosePreferences to={{ language: 'hi', theme: 'dark' }} />
          <BannerHost />
        </>,
        { fake, navigation: false },
      );
      // Started in English, then switched.
      fireEvent.press(screen.getByTestId('choose-preferences'));
      await waitFor(() => expect(i18n.language).toBe('hi'));
      // The fake clock starts after the language switch and before the banner appears, so the
      // banner's timers fall under it and the 500 ms below can move them.
      jest.useFakeTimers();

      // Used up only by the phone row; the browser row shows its banner without opening a link.
      fake.failNext('links', 'open', new Error('No Activity found to handle Intent'));
      await act(() => openDonationLink());
      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent(`${title}${description}`);
      expect(englishLeft(shownTexts(), ['donation', 'common'])).toEqual([]);
      // The Hindi face comes before the host's own `titleStyle` in the array, so a `fontFamily`
      // there would win. Flattening gives the face that is really applied.
      expect(StyleSheet.flatten(within(alert).getByText(title).props.style)).toMatchObject({
        fontFamily: 'NotoSansDevanagari-Medium',
      });
      expect(StyleSheet.flatten(within(alert).getByText(description).props.style)).toMatchObject({
        fontFamily: 'NotoSansDevanagari-Regular',
      });

      // Found by its Hindi name, so this also checks that the button's label follows the language.
      fireEvent.press(screen.getByRole('button', { name: hi.common.close }));
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
