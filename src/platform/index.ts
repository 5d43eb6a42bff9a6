import type { AnalyticsPort } from './analytics.port';
import type { AppCheckPort } from './appCheck.port';
import type { AppStatePort } from './appState.port';
import type { AuthPort } from './auth.port';
import type { ClockPort } from './clock.port';
import type { CrashLogPort } from './crashLog.port';
import type { DialogsPort } from './dialogs.port';
import type { GoogleSignInPort } from './googleSignIn.port';
import type { HttpPort } from './http.port';
import type { KeyValuePort } from './keyValue.port';
import type { LinksPort } from './links.port';
import type { LocationPort } from './location.port';
import type { MessagingPort } from './messaging.port';
import type { NotificationsPort } from './notifications.port';
import type { PhoneSettingsPort } from './phoneSettings.port';
import type { ReachabilityPort } from './reachability.port';
import type { RemoteDbPort } from './remoteDb.port';
import type { SplashPort } from './splash.port';
import type { UserDocsPort } from './userDocs.port';

/** Every outside service the app calls, one port each. */
export interface Platform {
  keyValue: KeyValuePort;
  reachability: ReachabilityPort;
  splash: SplashPort;
  remoteDb: RemoteDbPort;
  userDocs: UserDocsPort;
  auth: AuthPort;
  googleSignIn: GoogleSignInPort;
  messaging: MessagingPort;
  notifications: NotificationsPort;
  analytics: AnalyticsPort;
  crashLog: CrashLogPort;
  location: LocationPort;
  links: LinksPort;
  dialogs: DialogsPort;
  appState: AppStatePort;
  http: HttpPort;
  clock: ClockPort;
  phoneSettings: PhoneSettingsPort;
  appCheck: AppCheckPort;
}

let installed: Platform | null = null;

/** Replaces the adapters (tests install in-memory fakes here). */
export function installPlatform(next: Platform): void {
  installed = next;
}

function current(): Platform {
  if (!installed) {
    // Loaded on first use, so that tests with fakes never load a native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    installed = (require('./adapters') as { adapters: Platform }).adapters;
  }
  return installed;
}

/** The app's one way to the outside world: `platform.keyValue`, `platform.remoteDb`, … */
export const platform: Platform = new Proxy({} as Platform, {
  get: (_target, port: string) => current()[port as keyof Platform],
});

export type * from './analytics.port';
export type * from './appCheck.port';
export type * from './appState.port';
export type * from './auth.port';
export type * from './clock.port';
export type * from './crashLog.port';
export type * from './dialogs.port';
export type * from './googleSignIn.port';
export type * from './http.port';
export type * from './keyValue.port';
export type * from './location.port';
export type * from './messaging.port';
export type * from './notifications.port';
export type * from './phoneSettings.port';
export type * from './reachability.port';
export type * from './remoteDb.port';
export type * from './splash.port';
export type * from './userDocs.port';
export { isAllowedLink, PAYMENT_LINKS, WEB_LINKS, type LinkScheme } from './links.port';
