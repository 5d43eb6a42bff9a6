import { Platform } from 'react-native';

import { AppConfig } from '../config';
import { i18n } from '../i18n';
import { platform, PAYMENT_LINKS } from '../platform';

import { bannerDuration, showBanner } from './BannerHost';

interface DonationSettings {
  donation_payee_address: string;
  donation_note: string;
}

/**
 * A text percent-encoded as a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, every
 * other character becomes its UTF-8 bytes as "%XX" with upper-case digits (a space is "%20").
 * A lone surrogate half, which has no UTF-8 form, is sent as U+FFFD instead of failing.
 */
export function encodeUriComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
      } else {
        wellFormed += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/** The UPI link that hands a donation to the PM CARES fund over to the phone's payment apps. */
export function buildDonationLink(settings: DonationSettings = AppConfig): string {
  return (
    'upi://pay?mc=&pa=' +
    settings.donation_payee_address +
    '&pn=PM%20CARES&tn=' +
    encodeUriComponent(settings.donation_note) +
    '&cu=INR'
  );
}

/**
 * What the app says when no app on the device takes the donation link, in English (the banner
 * takes the texts of the language shown when it comes up: `donation.noUpiApp…`).
 */
export const NO_UPI_APP_TEXT = 'No app on this device can take a UPI payment';
export const NO_UPI_APP_DESCRIPTION = 'Install a UPI payment app to donate to PM CARES.';

/**
 * What the browser says instead: no app takes UPI links here, with the payee's UPI id to copy
 * (English; `donation.browserNoUpi…` in the language shown).
 */
export const BROWSER_NO_UPI_TEXT = 'No app in this browser can take a UPI payment';
export const browserNoUpiDescription = (payee: string = AppConfig.donation_payee_address) =>
  `To donate to PM CARES, pay this UPI ID from a UPI payment app: ${payee}`;

function sayNoUpiApp(message: string, description: string): void {
  showBanner({
    message,
    description,
    type: 'warning',
    duration: bannerDuration(message, description),
    // The texts can be selected and copied: a press on the banner does not take it away.
    hideOnPress: false,
    textProps: { selectable: true },
  });
}

/**
 * Asks the phone to open the donation link. When no app takes it, a banner says so (the app
 * learns nothing else of the payment, which happens in the other app). A browser has no app to
 * hand the link to, so there the banner comes at once, with the payee's UPI id.
 */
export function openDonationLink(): Promise<void> {
  // The texts are taken when the banner comes up, in the language shown at that moment.
  if (Platform.OS === 'web') {
    sayNoUpiApp(
      i18n.t('donation.browserNoUpi'),
      i18n.t('donation.browserNoUpiDescription', { payee: AppConfig.donation_payee_address }),
    );
    return Promise.resolve();
  }
  return platform.links.open(buildDonationLink(), PAYMENT_LINKS).catch(() => {
    sayNoUpiApp(i18n.t('donation.noUpiApp'), i18n.t('donation.noUpiAppDescription'));
  });
}
