// The Google sign-in popup comes back here with the tokens in the address. Hand the address to
// the app page that opened the popup (the sign-in session it keeps in localStorage must match
// this address), which reads the tokens and closes the popup. The app itself is not loaded.
(function () {
  const handle = localStorage.getItem('ExpoWebBrowserRedirectHandle');
  const opener = window.opener;
  if (!handle || !opener || opener === window) return;
  const expected = localStorage.getItem('ExpoWebBrowser_RedirectUrl_' + handle);
  const here = (location.host + decodeURI(location.pathname.replace(/\/{2,}/g, '/'))).toLowerCase();
  if (expected !== here) return;
  localStorage.setItem('ExpoWebBrowser_OriginUrl_' + handle, location.href);
  opener.postMessage({ url: location.href, expoSender: handle }, location.origin);
})();
