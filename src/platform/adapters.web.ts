// Browser adapters; Android's are adapters.native.ts.
import type { Platform } from '.';
import { analytics } from './analytics.web';
import { appState } from './appState.adapter';
import { auth } from './auth.web';
import { clock } from './clock.adapter';
import { crashLog } from './crashLog.web';
import { dialogs } from './dialogs.web';
import { googleSignIn } from './googleSignIn.web';
import { http } from './http.adapter';
import { keyValue } from './keyValue.adapter';
import { links } from './links.adapter';
import { location } from './location.web';
import { messaging } from './messaging.web';
import { notifications } from './notifications.web';
import { reachability } from './reachability.web';
import { remoteDb } from './remoteDb.web';
import { splash } from './splash.adapter';
import { userDocs } from './userDocs.web';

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
};
