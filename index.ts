import '@expo/metro-runtime';
// Expo's runtime, with the loader of the screens' own script chunks in the browser.
import 'expo';
import './src/app/startEarly';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { prepareNativeStart } from './src/app/nativeStart';
import { registerServiceWorker } from './src/app/offlineApp';
import { ROOT_COMPONENT_NAME } from './src/app/rootName';

// On Android, before anything is drawn: hold the native splash image, and register the background
// push handler, which a headless start (a push message while the app is closed) must find.
if (Platform.OS === 'android') prepareNativeStart();

// The root is registered under "Orvanta": the Android activity asks for that name,
// and in the browser the same registration is run into the page's root element (the Google
// sign-in popup returns to a page of its own, public/auth-return.html, without the app).
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, {
    rootTag: document.getElementById('root'),
  });
  registerServiceWorker();
}
