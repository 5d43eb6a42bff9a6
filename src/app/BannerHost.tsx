import { useEffect, useState } from 'react';
import FlashMessage, { showMessage, type MessageOptions } from 'react-native-flash-message';

import { AlertBanner } from './AlertBanner';

/** Banners asked for while the shell's host is not in the tree yet, in the order asked. */
const waiting: MessageOptions[] = [];
/** Puts the shell's host in the tree; none while no shell is shown. */
let wakeHost: (() => void) | null = null;
let hostShown = false;

/**
 * Shows a banner over every screen. While the shell's host is not yet in the tree the banner waits
 * for it, and asking for it puts it there. With no shell at all (a start without any screen) the
 * banner goes to whatever host there is, as the kit does.
 */
export function showBanner(banner: MessageOptions): void {
  if (hostShown || !wakeHost) {
    showMessage(banner);
    return;
  }
  waiting.push(banner);
  wakeHost();
}

/**
 * The shell's banner host, put in the tree when the first banner is asked for: a start need not
 * draw an idle host, with its animated layer over every screen, before its first frame.
 */
export function BannerHost() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    wakeHost = () => setShown(true);
    return () => {
      wakeHost = null;
    };
  }, []);
  useEffect(() => {
    if (!shown) return;
    // The kit's host has registered itself by now: its own effects ran before this one.
    hostShown = true;
    for (const banner of waiting.splice(0)) showMessage(banner);
    return () => {
      hostShown = false;
    };
  }, [shown]);
  return shown ? <FlashMessage MessageComponent={AlertBanner} /> : null;
}
