// Helpers for the services' own tests: a server on a free port, app-shaped settings, tokens.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSettings } from '../../src/config/settingsSource';
import { ControlClient } from './controlClient';
import { startLocalServices, type LocalServices, type LocalServicesOptions } from './server';

export interface TestServices {
  services: LocalServices;
  url: string;
  control: ControlClient;
  /** The app's settings as a build for this server's origin would hold them. */
  settings: ReturnType<typeof buildSettings>['settings'];
  platform: ReturnType<typeof buildSettings>['platform'];
  webDir: string;
}

/** A web folder with an index.html, one asset and one asset named by its content's hash, standing in for the build. */
export function makeWebDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-web-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log("app")');
  writeFileSync(join(dir, 'assets', 'Face.678ba85b47044ac65031832c80bdfe4a.ttf'), 'face');
  return dir;
}

export async function startTestServices(options: LocalServicesOptions = {}): Promise<TestServices> {
  const webDir = options.webDir ?? makeWebDir();
  const services = await startLocalServices({
    port: 0,
    authEmulator: false,
    env: {},
    ...options,
    webDir,
  });
  const { settings, platform } = buildSettings({ ORVANTA_SERVICES_ORIGIN: services.url });
  return {
    services,
    url: services.url,
    control: new ControlClient(services.url),
    settings,
    platform,
    webDir,
  };
}

/** An unsigned ID token like the Auth emulator's (alg "none"). */
export function emulatorIdToken(
  uid: string,
  overrides: Record<string, unknown> = {},
  projectId = 'demo-orvanta',
): string {
  const now = Math.floor(Date.now() / 1000);
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'google.com' },
    ...overrides,
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** An emulator-like ID token that the server counts as issued by its Auth emulator. */
export function issuedIdToken(
  t: TestServices,
  uid: string,
  overrides: Record<string, unknown> = {},
): string {
  const token = emulatorIdToken(uid, overrides);
  t.services.state.issuedIdTokens.add(token);
  return token;
}

/** A whole user document as the sign-in writes it. */
export function userRecordFields(uid: string): Record<string, string | boolean> {
  return {
    uid,
    name: 'Asha Verma',
    email: 'asha.verma@example.com',
    profile_photo: 'http://127.0.0.1/google/photos/asha.png',
    fcmToken: 'device-token',
    isOnline: true,
  };
}
