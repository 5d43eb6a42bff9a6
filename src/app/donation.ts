import { AppConfig } from '../config';
import { platform, PAYMENT_LINKS } from '../platform';

import { showBanner } from './BannerHost';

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

/** What the app says when no app on the device takes the donation link. */
export const NO_UPI_APP_TEXT = 'No app on this device can take a UPI payment';
export const NO_UPI_APP_DESCRIPTION = 'Install a UPI payment app to donate to PM CARES.';

/**
 * Asks the phone to open the donation link. When no app takes it, a banner says so (the app
 * learns nothing else of the payment, which happens in the other app).
 */
export function openDonationLink(): Promise<void> {
  return platform.links.open(buildDonationLink(), PAYMENT_LINKS).catch(() => {
    showBanner({
      message: NO_UPI_APP_TEXT,
      description: NO_UPI_APP_DESCRIPTION,
      type: 'warning',
      duration: 5000,
    });
  });
}
