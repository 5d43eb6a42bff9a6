// Browser only. The Google sign-in opens the account chooser in a popup, which comes back to the
// app's own origin with the tokens in the URL fragment; this hands them to the page that opened
// the popup (which then closes it). Imported first by the web adapters that need to know, so it
// runs as soon as the adapters load. In any other page (one not opened by the app) it does nothing.
import * as WebBrowser from 'expo-web-browser';

const openedByThisApp =
  typeof window !== 'undefined' && !!window.opener && window.opener !== window;

/** True in the sign-in popup that is handing its tokens back: it is about to be closed. */
export const isAuthSessionReturn =
  openedByThisApp && WebBrowser.maybeCompleteAuthSession().type === 'success';
