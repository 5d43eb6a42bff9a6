import type { AnalyticsPort } from './analytics';
import type { AppStatePort } from './appState';
import type { AuthPort } from './auth';
import type { ClockPort } from './clock';
import type { CrashLogPort } from './crashLog';
import type { DialogsPort } from './dialogs';
import type { GoogleSignInPort } from './googleSignIn';
import type { HttpPort } from './http';
import type { KeyValuePort } from './keyValue';
import type { LinksPort } from './links';
import type { LocationPort } from './location';
import type { MessagingPort } from './messaging';
import type { ReachabilityPort } from './reachability';
import type { RemoteDbPort } from './remoteDb';
import type { SplashPort } from './splash';
import type { UserDocsPort } from './userDocs';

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
  analytics: AnalyticsPort;
  crashLog: CrashLogPort;
  location: LocationPort;
  links: LinksPort;
  dialogs: DialogsPort;
  appState: AppStatePort;
  http: HttpPort;
  clock: ClockPort;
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

export type * from './analytics';
export type * from './appState';
export type * from './auth';
export type * from './clock';
export type * from './crashLog';
export type * from './dialogs';
export type * from './googleSignIn';
export type * from './http';
export type * from './keyValue';
export type * from './location';
export type * from './messaging';
export type * from './reachability';
export type * from './remoteDb';
export type * from './splash';
export type * from './userDocs';
export { isAllowedLink, ALLOWED_LINK_SCHEMES } from './links';
