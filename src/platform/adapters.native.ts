// Android adapters; the browser's are adapters.web.ts.
import type { Platform } from '.';
import { analytics } from './analytics.native';
import { appCheck } from './appCheck.native';
import { appState } from './appState.adapter';
import { auth } from './auth.native';
import { clock } from './clock.adapter';
import { crashLog } from './crashLog.native';
import { dialogs } from './dialogs.native';
import { googleSignIn } from './googleSignIn.native';
import { http } from './http.adapter';
import { keyValue } from './keyValue.adapter';
import { links } from './links.adapter';
import { location } from './location.native';
import { messaging } from './messaging.native';
import { notifications } from './notifications.native';
import { phoneSettings } from './phoneSettings.adapter';
import { reachability } from './reachability.adapter';
import { remoteDb } from './remoteDb.native';
import { splash } from './splash.adapter';
import { userDocs } from './userDocs.native';

/**
 * Holds the adapters themselves, where the browser's table holds a loader for each port. The
 * `Platform` annotation checks every entry against its port's type and rejects a name that is no
 * port. Modules named `.adapter` hold code the browser can use too, as it does for `http` and
 * `clock`, so a change in one of those reaches both platforms.
 */
export const adapters: Platform = {
  keyValue,
  reachability,
  splash,
  remoteDb,
  userDocs,
  auth,
  googleSignIn,
  messaging,
  notifications,
  analytics,
  crashLog,
  location,
  links,
  dialogs,
  appState,
  http,
  clock,
  phoneSettings,
  appCheck,
};
