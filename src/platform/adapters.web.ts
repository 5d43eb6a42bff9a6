// Browser adapters; Android's are adapters.native.ts. Each port's adapter is loaded the first time
// the app uses that port, so a start evaluates only the adapters it calls (the sign-in, the
// location and the user-document adapters wait until a page needs them).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { Platform } from '.';
import { lazyPorts } from './lazyPorts';

export const adapters: Platform = lazyPorts({
  keyValue: () => (require('./keyValue.adapter') as typeof import('./keyValue.adapter')).keyValue,
  reachability: () =>
    (require('./reachability.web') as typeof import('./reachability.web')).reachability,
  splash: () => (require('./splash.adapter') as typeof import('./splash.adapter')).splash,
  remoteDb: () => (require('./remoteDb.web') as typeof import('./remoteDb.web')).remoteDb,
  userDocs: () => (require('./userDocs.web') as typeof import('./userDocs.web')).userDocs,
  auth: () => (require('./auth.web') as typeof import('./auth.web')).auth,
  googleSignIn: () =>
    (require('./googleSignIn.web') as typeof import('./googleSignIn.web')).googleSignIn,
  messaging: () => (require('./messaging.web') as typeof import('./messaging.web')).messaging,
  notifications: () =>
    (require('./notifications.web') as typeof import('./notifications.web')).notifications,
  analytics: () => (require('./analytics.web') as typeof import('./analytics.web')).analytics,
  crashLog: () => (require('./crashLog.web') as typeof import('./crashLog.web')).crashLog,
  location: () => (require('./location.web') as typeof import('./location.web')).location,
  links: () => (require('./links.adapter') as typeof import('./links.adapter')).links,
  dialogs: () => (require('./dialogs.web') as typeof import('./dialogs.web')).dialogs,
  appState: () => (require('./appState.adapter') as typeof import('./appState.adapter')).appState,
  http: () => (require('./http.adapter') as typeof import('./http.adapter')).http,
  clock: () => (require('./clock.adapter') as typeof import('./clock.adapter')).clock,
  phoneSettings: () =>
    (require('./phoneSettings.adapter') as typeof import('./phoneSettings.adapter')).phoneSettings,
  appCheck: () => (require('./appCheck.web') as typeof import('./appCheck.web')).appCheck,
});
