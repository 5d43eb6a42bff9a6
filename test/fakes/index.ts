/**
 * In-memory fakes of every platform port. They keep state (a key-value map, a signed-in user,
 * documents, subscribers) and record each call in one ordered log, so a test can assert what the
 * app asked of the outside world and in which order.
 */
import { installPlatform, type Platform } from '../../src/platform';
import type { AppStateStatus } from '../../src/platform/appState.port';
import type { AuthCredential, AuthUser } from '../../src/platform/auth.port';
import type { DialogButton } from '../../src/platform/dialogs.port';
import type { GoogleTokens } from '../../src/platform/googleSignIn.port';
import type { HttpRequest, HttpResponse } from '../../src/platform/http.port';
import { isAllowedLink, type LinkScheme } from '../../src/platform/links.port';
import type { Position } from '../../src/platform/location.port';
import type { PushHandler, PushMessage } from '../../src/platform/messaging.port';
import type { NotificationPermission } from '../../src/platform/notifications.port';
import type { PhoneColorScheme } from '../../src/platform/phoneSettings.port';
import type { ReachabilityReport } from '../../src/platform/reachability.port';
import type { UserDocFields } from '../../src/platform/userDocs.port';

export interface Call {
  port: keyof Platform;
  method: string;
  args: unknown[];
}

/** A failure a fake method is told to give on its next calls. */
type Failures = Map<string, unknown[]>;

export interface HttpReply {
  status?: number;
  body?: unknown;
  /** Text sent as is (for unreadable bodies); wins over `body`. */
  text?: string;
  /** The status arrives but the body never ends (until the request is aborted). */
  bodyNeverEnds?: boolean;
}

export type HttpResponder = (
  url: string,
  init: HttpRequest | undefined,
) => HttpReply | Promise<HttpReply>;

const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** A promise that rejects as fetch does when `signal` aborts; it never settles otherwise. */
function abortOf(signal: AbortSignal | undefined): Promise<never> {
  return new Promise<never>((_, reject) => {
    const abort = () =>
      reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort, { once: true });
  });
}

export function createFakePlatform() {
  const calls: Call[] = [];
  const failures: Failures = new Map();

  /** Makes the next call of `port.method` fail with `error` (queue several for several calls). */
  function failNext(
    port: keyof Platform,
    method: string,
    error: unknown = new Error(`${method} failed`),
  ) {
    const key = `${port}.${method}`;
    failures.set(key, [...(failures.get(key) ?? []), error]);
  }

  const holds = new Map<string, Promise<void>[]>();

  /**
   * Makes the next call of the async `port.method` wait, once recorded, until the returned
   * function is called (never, for a call that hangs); queue several for several calls.
   */
  function hangNext(port: keyof Platform, method: string): () => void {
    const key = `${port}.${method}`;
    const gate = deferred<void>();
    holds.set(key, [...(holds.get(key) ?? []), gate.promise]);
    return () => gate.resolve();
  }

  function record(port: keyof Platform, method: string, args: unknown[]) {
    calls.push({ port, method, args });
    const queued = failures.get(`${port}.${method}`);
    if (queued && queued.length > 0) throw queued.shift();
  }

  /** Records the call; a queued failure becomes a rejected promise, a queued hang a wait. */
  async function recordAsync(port: keyof Platform, method: string, args: unknown[]) {
    record(port, method, args);
    const hold = holds.get(`${port}.${method}`)?.shift();
    if (hold) await hold;
  }

  // keyValue
  const store = new Map<string, string>();
  const keyValue = {
    data: store,
    /** When set, a write that would make the stored texts longer than this fails, as a full browser storage does. */
    quota: undefined as number | undefined,
    async getItem(key: string) {
      await recordAsync('keyValue', 'getItem', [key]);
      return store.has(key) ? (store.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      await recordAsync('keyValue', 'setItem', [key, value]);
      if (keyValue.quota !== undefined) {
        let used = key.length + value.length;
        for (const [k, v] of store) if (k !== key) used += k.length + v.length;
        if (used > keyValue.quota)
          throw Object.assign(new Error(`Setting the value of '${key}' exceeded the quota.`), {
            name: 'QuotaExceededError',
          });
      }
      store.set(key, value);
    },
    async removeItem(key: string) {
      await recordAsync('keyValue', 'removeItem', [key]);
      store.delete(key);
    },
  };

  // reachability
  const reachabilityListeners = new Set<(r: ReachabilityReport) => void>();
  let lastReport: ReachabilityReport | null = null;
  const reachability = {
    listenerCount: () => reachabilityListeners.size,
    current: () => lastReport,
    subscribe(listener: (r: ReachabilityReport) => void) {
      record('reachability', 'subscribe', []);
      reachabilityListeners.add(listener);
      if (lastReport) listener(lastReport);
      return () => reachabilityListeners.delete(listener);
    },
    /** Sends a report to every subscriber (and to those who subscribe later). */
    report(isInternetReachable: boolean | null, isConnected: boolean | null = isInternetReachable) {
      lastReport = { isConnected, isInternetReachable };
      for (const listener of [...reachabilityListeners]) listener(lastReport);
    },
  };

  const splash = {
    async preventAutoHide() {
      await recordAsync('splash', 'preventAutoHide', []);
    },
    async hide() {
      await recordAsync('splash', 'hide', []);
    },
  };

  // remoteDb
  const trees = new Map<string, unknown>();
  const normalisePath = (path?: string) => (path ?? '').replace(/^\/+|\/+$/g, '');
  let readGate: Promise<void> | null = null;
  const remoteDb = {
    trees,
    set(path: string, value: unknown) {
      trees.set(normalisePath(path), value);
    },
    /** Makes reads wait (after being recorded) until the returned function is called. */
    holdReads() {
      const gate = deferred<void>();
      readGate = gate.promise;
      return () => {
        readGate = null;
        gate.resolve();
      };
    },
    async read(path?: string) {
      await recordAsync('remoteDb', 'read', [path]);
      if (readGate) await readGate;
      const value = trees.get(normalisePath(path));
      return value === undefined ? null : structuredClone(value);
    },
  };

  // userDocs
  const docs = new Map<string, UserDocFields>();
  const userDocs = {
    docs,
    async set(uid: string, fields: UserDocFields) {
      await recordAsync('userDocs', 'set', [uid, fields]);
      docs.set(uid, { ...fields });
    },
    async update(uid: string, fields: UserDocFields) {
      await recordAsync('userDocs', 'update', [uid, fields]);
      const doc = docs.get(uid);
      if (!doc) throw Object.assign(new Error('No document to update'), { code: 'not-found' });
      docs.set(uid, { ...doc, ...fields });
    },
  };

  // auth
  let currentUser: AuthUser | null = null;
  const authListeners = new Set<(u: AuthUser | null) => void>();
  /** The Firebase user that the next Google credential signs in. */
  let nextAuthUser: AuthUser = {
    uid: 'uid-asha',
    displayName: 'Asha Verma',
    email: 'asha@example.com',
    photoURL: 'https://photos.example/asha.png',
  };
  const notifyAuth = () => {
    for (const listener of [...authListeners]) listener(currentUser);
  };
  const auth = {
    listenerCount: () => authListeners.size,
    /** Sets the account the next sign-in gives. */
    willSignIn(user: AuthUser) {
      nextAuthUser = user;
    },
    /** Signs a user in (or out, with null) as if from an earlier run, and tells the listeners. */
    setUser(user: AuthUser | null) {
      currentUser = user;
      notifyAuth();
    },
    googleCredential(idToken: string, accessToken: string): AuthCredential {
      record('auth', 'googleCredential', [idToken, accessToken]);
      return { providerId: 'google.com', idToken, accessToken };
    },
    async signInWithCredential(credential: AuthCredential | null | undefined) {
      await recordAsync('auth', 'signInWithCredential', [credential]);
      if (!credential)
        throw Object.assign(new Error('No credential'), { code: 'auth/argument-error' });
      currentUser = { ...nextAuthUser };
      notifyAuth();
      return currentUser;
    },
    currentUser: () => currentUser,
    onAuthStateChanged(listener: (u: AuthUser | null) => void) {
      record('auth', 'onAuthStateChanged', []);
      authListeners.add(listener);
      listener(currentUser);
      return () => authListeners.delete(listener);
    },
    async signOut() {
      await recordAsync('auth', 'signOut', []);
      currentUser = null;
      notifyAuth();
    },
  };

  // googleSignIn
  let pendingSignIn: ReturnType<typeof deferred<GoogleTokens>> | null = null;
  const googleSignIn = {
    tokens: { idToken: 'google-id-token', accessToken: 'google-access-token' } as GoogleTokens,
    /** When set, signIn() waits until the test calls finishSignIn() or failSignIn(). */
    holdSignIn: false,
    configure(config: { webClientId: string; scopes?: string[] }) {
      record('googleSignIn', 'configure', [config]);
    },
    async signIn() {
      await recordAsync('googleSignIn', 'signIn', []);
      if (googleSignIn.holdSignIn) {
        pendingSignIn = deferred<GoogleTokens>();
        return pendingSignIn.promise;
      }
      return { ...googleSignIn.tokens };
    },
    finishSignIn() {
      pendingSignIn?.resolve({ ...googleSignIn.tokens });
    },
    failSignIn(error: unknown) {
      pendingSignIn?.reject(error);
    },
    async revokeAccess() {
      await recordAsync('googleSignIn', 'revokeAccess', []);
    },
    async signOut() {
      await recordAsync('googleSignIn', 'signOut', []);
    },
  };

  // messaging
  const foreground = new Set<PushHandler>();
  const tokenRefreshes = new Set<(token: string) => void>();
  let background: PushHandler | null = null;
  const messaging = {
    token: 'fcm-device-token',
    foregroundCount: () => foreground.size,
    async registerDeviceForRemoteMessages() {
      await recordAsync('messaging', 'registerDeviceForRemoteMessages', []);
    },
    async getToken() {
      await recordAsync('messaging', 'getToken', []);
      return messaging.token;
    },
    onMessage(handler: PushHandler) {
      record('messaging', 'onMessage', []);
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    setBackgroundMessageHandler(handler: PushHandler) {
      record('messaging', 'setBackgroundMessageHandler', []);
      background = handler;
    },
    /** Delivers a message as if the app were in the foreground. */
    async deliver(message: PushMessage) {
      for (const handler of [...foreground]) await handler(message);
    },
    async deliverInBackground(message: PushMessage) {
      await background?.(message);
    },
    onTokenRefresh(handler: (token: string) => void) {
      record('messaging', 'onTokenRefresh', []);
      tokenRefreshes.add(handler);
      return () => tokenRefreshes.delete(handler);
    },
    /** Gives the device a new token and tells the token listeners. */
    refreshToken(token: string) {
      messaging.token = token;
      for (const handler of [...tokenRefreshes]) handler(token);
    },
  };

  // notifications
  const notifications = {
    /** What the user answers (or what the phone gives without asking, below Android 13). */
    answer: 'granted' as NotificationPermission,
    async requestPermission() {
      await recordAsync('notifications', 'requestPermission', []);
      return notifications.answer;
    },
  };

  const analytics = {
    screens: [] as string[],
    async logScreenView(view: { screen_name: string; screen_class: string }) {
      record('analytics', 'logScreenView', [view]);
      analytics.screens.push(view.screen_name);
    },
  };

  const crashLog = {
    lines: [] as string[],
    log(line: string) {
      record('crashLog', 'log', [line]);
      crashLog.lines.push(line);
    },
  };

  // location
  const location = {
    position: { coords: { latitude: 28.6139, longitude: 77.209 } } as Position,
    async enableServices(options: { interval: number; fastestInterval: number }) {
      await recordAsync('location', 'enableServices', [options]);
    },
    async getCurrentPosition(options: { timeout: number; enableHighAccuracy: boolean }) {
      await recordAsync('location', 'getCurrentPosition', [options]);
      return structuredClone(location.position);
    },
  };

  const links = {
    opened: [] as string[],
    async open(url: string, schemes: readonly LinkScheme[]) {
      await recordAsync('links', 'open', [url, schemes]);
      if (!isAllowedLink(url, schemes)) throw new Error('Refused to open a link of this kind');
      links.opened.push(url);
    },
  };

  // dialogs
  interface ShownDialog {
    title: string;
    message: string;
    buttons: DialogButton[];
  }
  const dialogs = {
    shown: [] as ShownDialog[],
    alert(title: string, message: string, buttons: DialogButton[]) {
      record('dialogs', 'alert', [title, message, buttons]);
      dialogs.shown.push({ title, message, buttons });
    },
    /** Presses a button of the last dialog shown. */
    press(text: string) {
      const dialog = dialogs.shown[dialogs.shown.length - 1];
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No dialog button "${text}"`);
      button.onPress?.();
    },
  };

  // appState
  let state: AppStateStatus = 'active';
  const appStateHandlers = new Set<(s: AppStateStatus) => void>();
  const appState = {
    handlerCount: () => appStateHandlers.size,
    current: () => state,
    subscribe(handler: (s: AppStateStatus) => void) {
      record('appState', 'subscribe', []);
      appStateHandlers.add(handler);
      return () => {
        record('appState', 'unsubscribe', []);
        appStateHandlers.delete(handler);
      };
    },
    /** Reports a new app state to every handler. */
    change(next: AppStateStatus) {
      state = next;
      for (const handler of [...appStateHandlers]) handler(next);
    },
  };

  // http
  /** Each request as sent; its abort signal is kept apart from `init`, which holds the rest. */
  const requests: { url: string; init?: HttpRequest; signal?: AbortSignal }[] = [];
  let responder: HttpResponder = () => ({ status: 404, body: { error: 'no fake reply' } });
  const http = {
    requests,
    /** Sets how the fake answers every request. */
    respond(next: HttpResponder) {
      responder = next;
    },
    async request(url: string, init?: HttpRequest): Promise<HttpResponse> {
      const { signal, ...rest } = init ?? {};
      const sent = init === undefined ? undefined : rest;
      await recordAsync('http', 'request', [url, sent]);
      // Not enumerable, so that tests may compare requests with toEqual.
      requests.push(
        Object.defineProperty({ url, init: sent }, 'signal', { value: signal, enumerable: false }),
      );
      // Like fetch: an abort signal rejects the request, and the reading of its body, at once.
      const aborted = abortOf(signal);
      const reply = await Promise.race([responder(url, sent), aborted]);
      const status = reply.status ?? 200;
      const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      return {
        status,
        ok: status >= 200 && status < 300,
        text: () =>
          reply.bodyNeverEnds ? aborted : Promise.race([Promise.resolve(text), aborted]),
      };
    },
  };

  let now = Date.UTC(2026, 11, 30, 9, 0, 0);
  const clock = {
    now: () => now,
    set(ms: number) {
      now = ms;
    },
    advance(ms: number) {
      now += ms;
    },
  };

  // phoneSettings
  const phoneListeners = new Set<() => void>();
  const phoneSettings = {
    /** The phone's languages, the preferred one first. */
    languages: ['en-IN'] as string[],
    scheme: 'light' as PhoneColorScheme | null,
    listenerCount: () => phoneListeners.size,
    languageTags: () => [...phoneSettings.languages],
    colorScheme: () => phoneSettings.scheme,
    // Not recorded: every app drawn in a test follows the phone's settings.
    subscribe(listener: () => void) {
      phoneListeners.add(listener);
      return () => phoneListeners.delete(listener);
    },
    /** Changes the phone's settings and tells the listeners. */
    change(next: { languages?: string[]; scheme?: PhoneColorScheme | null }) {
      if (next.languages) phoneSettings.languages = next.languages;
      if (next.scheme !== undefined) phoneSettings.scheme = next.scheme;
      for (const listener of [...phoneListeners]) listener();
    },
  };

  // appCheck
  const appCheck = {
    /** The token the fake gives (a JWT's form, as App Check's). */
    token: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxOjA6d2ViOjAifQ.ZmFrZS1hcHAtY2hlY2stdG9rZW4',
    async getToken() {
      await recordAsync('appCheck', 'getToken', []);
      return appCheck.token;
    },
  };

  const fakes = {
    appCheck,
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
  };

  return {
    ...fakes,
    calls,
    failNext,
    hangNext,
    /** The calls made to one port, as "method" or "method arg0" texts, in order. */
    callsOf(port: keyof Platform) {
      return calls.filter((c) => c.port === port);
    },
    clearCalls() {
      calls.length = 0;
    },
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Installs a fresh set of fakes into the platform registry and gives it. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  installPlatform(fake satisfies Platform);
  return fake;
}
