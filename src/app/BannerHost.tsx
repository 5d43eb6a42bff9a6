import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useContext, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import FlashMessage, { showMessage, type MessageOptions } from 'react-native-flash-message';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AlertBanner } from './AlertBanner';

export { bannerDuration, MIN_BANNER_DURATION_MS } from './bannerTiming';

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

/** The top of the shell's banners: just below the screens' header, which stays readable. */
function useBannerTop(): number {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return getDefaultHeaderHeight(window, false, insets?.top ?? 0);
}

/**
 * The shell's banner host, put in the tree when the first banner is asked for: a start need not
 * draw an idle host, with its animated layer over every screen, before its first frame. Its
 * banners sit below the header, and each takes itself away (the kit's own timer is off): it stays
 * while the pointer or the focus is on it, and has a close button.
 */
export function BannerHost() {
  const [shown, setShown] = useState(false);
  const top = useBannerTop();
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
  return shown ? (
    <FlashMessage MessageComponent={AlertBanner} autoHide={false} position={{ top }} />
  ) : null;
}
