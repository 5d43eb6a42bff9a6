// The Android checks of npm test, for machines without the Android SDK: the app bundled for
// Android must hold no browser-only module, and the native project that prebuild generates must
// start the "Orvanta" root, ask for the permissions the app needs and no others, give system
// notifications the app's icon and colour, take the version from the settings, and sign release
// builds with the deployment's key only when they carry the production settings.
// Run alone: node scripts/android-checks.mjs [bundle|prebuild]
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './lib.mjs';

/** Offline, without prompts or telemetry, and with none of the caller's ORVANTA_* settings. */
function expoEnv(extra = {}) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('ORVANTA_')),
  );
  // EXPO_NO_DOTENV: a developer's .env must not change what is checked.
  return {
    ...env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    ...extra,
  };
}

/** Runs a command; a failure becomes a problem (so the scratch folders are still removed). */
function run(command, args, options) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

function fail(what, problems) {
  if (problems.length === 0) return;
  console.error(`\n${what}:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}

// ---------- the Android bundle ----------

/** Modules that belong to the browser side only; each would be dead weight or worse on Android. */
const BROWSER_ONLY = [
  { test: (s) => /^src\/.*\.web\.tsx?$/.test(s), what: 'a browser adapter of the app' },
  { test: (s) => s.startsWith('node_modules/firebase/'), what: 'the Firebase JS SDK' },
  { test: (s) => s.startsWith('node_modules/@firebase/'), what: 'the Firebase JS SDK' },
  { test: (s) => s.includes('node_modules/expo-auth-session/'), what: 'the web sign-in flow' },
  { test: (s) => /event-?source/i.test(s), what: 'an EventSource adapter' },
];

/** Modules the Android bundle must hold, so that an empty or web-resolved bundle fails too. */
const NATIVE_REQUIRED = [
  'index.ts',
  'src/app/nativeStart.ts',
  'src/platform/adapters.native.ts',
  'node_modules/@react-native-firebase/messaging/',
  'node_modules/@react-native-firebase/auth/',
  'node_modules/@react-native-firebase/firestore/',
  'node_modules/@react-native-firebase/database/',
  'node_modules/@react-native-google-signin/google-signin/',
];

export function bundleProblems(sources) {
  const paths = sources.map((s) => s.replace(/^\/+/, ''));
  const problems = [];
  for (const path of paths) {
    const rule = BROWSER_ONLY.find((r) => r.test(path));
    if (rule) problems.push(`${path} (${rule.what}) is in the Android bundle`);
  }
  for (const needed of NATIVE_REQUIRED) {
    if (!paths.some((p) => p === needed || p.startsWith(needed)))
      problems.push(`${needed} is missing from the Android bundle`);
  }
  return problems;
}

export function checkAndroidBundle() {
  const out = mkdtempSync(join(tmpdir(), 'orvanta-android-export-'));
  let problems;
  let count = 0;
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'], {
      env: expoEnv(),
    });
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const maps = readdirSync(dir).filter((f) => f.endsWith('.map'));
    const sources = maps.flatMap((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')).sources);
    count = sources.length;
    problems = maps.length === 0 ? ['the export wrote no source map'] : bundleProblems(sources);
  } catch (error) {
    problems = [error.message];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  fail('Android bundle', problems);
  console.log(`Android bundle: ${count} modules, none of them browser-only.`);
}

// ---------- the generated native project ----------

/** Permissions the app asks for: the network, the location lookup, notifications (Android 13+). */
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
/** Granted by the template and harmless; anything else granted is a finding. */
const TOLERATED_PERMISSIONS = ['android.permission.VIBRATE'];
/** Removed even when a library's manifest asks for them (`tools:node="remove"`). */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The `uses-permission` entries of a manifest: name, and whether the entry removes it. */
export function manifestPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attrs),
  }));
}

/** The value of a `meta-data` entry of the manifest, by name. */
const metaData = (manifest, name) =>
  new RegExp(
    `<meta-data[^>]*android:name="${name.replace(/\./g, '\\.')}"[^>]*android:resource="([^"]+)"`,
  ).exec(manifest)?.[1];

/** The version prebuild is given by the check, to see it reach the project. */
const CHECK_VERSION = { ORVANTA_VERSION_NAME: '2.3.0', ORVANTA_VERSION_CODE: '42' };

/** The `release { … }` block inside `buildTypes { … }` (up to its first closing brace). */
const releaseBuildType = (gradle) =>
  /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';

function gradleProblems(gradle) {
  const problems = [];
  if (!new RegExp(`versionCode ${CHECK_VERSION.ORVANTA_VERSION_CODE}\\b`).test(gradle))
    problems.push('build.gradle does not take versionCode from ORVANTA_VERSION_CODE');
  if (!gradle.includes(`versionName "${CHECK_VERSION.ORVANTA_VERSION_NAME}"`))
    problems.push('build.gradle does not take versionName from ORVANTA_VERSION_NAME');
  const release = releaseBuildType(gradle);
  if (!/signingConfig\s+signingConfigs\.release\b/.test(release))
    problems.push('release builds are not signed with the release signing config');
  if (!/storeFile file\(System\.getenv\('ORVANTA_ANDROID_KEYSTORE'\)\)/.test(gradle))
    problems.push('the release signing config does not read ORVANTA_ANDROID_KEYSTORE');
  if (
    !/System\.getenv\('ORVANTA_PROFILE'\) != 'production'/.test(gradle) ||
    !/GradleException/.test(gradle)
  )
    problems.push('build.gradle lets a release build through without ORVANTA_PROFILE=production');
  return problems;
}

export function prebuildProblems({ mainActivity, manifest, colors, notificationIcon, gradle }) {
  const problems = gradleProblems(gradle ?? '');
  const messaging = 'com.google.firebase.messaging';
  if (
    metaData(manifest ?? '', `${messaging}.default_notification_icon`) !==
    '@drawable/notification_icon'
  )
    problems.push('the manifest gives push notifications no icon of the app');
  if (!notificationIcon) problems.push('res/drawable-xxxhdpi/notification_icon.png is missing');
  if (
    metaData(manifest ?? '', `${messaging}.default_notification_color`) !==
    '@color/notification_icon_color'
  )
    problems.push('the manifest gives push notifications no colour of the app');
  if (!/<color name="notification_icon_color">#[0-9a-fA-F]{6}<\/color>/.test(colors ?? ''))
    problems.push('res/values/colors.xml does not define notification_icon_color');
  // The launcher icon's logo is white: on the adaptive icon's default white it can't be seen.
  const iconBackground = /<color name="iconBackground">(#[0-9a-fA-F]{6})<\/color>/.exec(
    colors ?? '',
  )?.[1];
  if (!iconBackground)
    problems.push("res/values/colors.xml does not define the launcher icon's background");
  else if (iconBackground.toLowerCase() === '#ffffff')
    problems.push("the launcher icon's white logo lies on a white background");

  if (!/getMainComponentName\(\)\s*(:\s*String)?\s*=\s*"Orvanta"/.test(mainActivity ?? ''))
    problems.push('MainActivity does not start the root component "Orvanta"');

  const entries = manifestPermissions(manifest ?? '');
  const granted = new Set(entries.filter((e) => !e.removed).map((e) => e.name));
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  for (const name of NEEDED_PERMISSIONS)
    if (!granted.has(name)) problems.push(`the manifest does not ask for ${name}`);
  for (const name of BLOCKED_PERMISSIONS) {
    if (granted.has(name)) problems.push(`the manifest asks for ${name}`);
    else if (!removed.has(name)) problems.push(`the manifest does not remove ${name}`);
  }
  const known = new Set([...NEEDED_PERMISSIONS, ...TOLERATED_PERMISSIONS, ...BLOCKED_PERMISSIONS]);
  for (const name of granted)
    if (!known.has(name))
      problems.push(`the manifest asks for ${name}, which the app does not use`);
  return problems;
}

/** A google-services.json of the right shape with made-up values: prebuild only copies it. */
const DUMMY_GOOGLE_SERVICES = {
  project_info: {
    project_number: '000000000000',
    project_id: 'orvanta-check',
    storage_bucket: 'orvanta-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'app.orvanta' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/** Deployment files (settings, the Firebase project file, keys): never copied anywhere. */
const isDeploymentFile = (name) =>
  (name.startsWith('.env') && name !== '.env.example') ||
  name === 'google-services.json' ||
  /\.(jks|keystore)$/.test(name);

/** Folders that are built, installed or generated: never copied into the scratch project. */
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'dist',
  '.expo',
  'web-build',
  'android',
  'ios',
  'coverage',
  'test-results',
  '.local-services-data',
  'functions/node_modules',
  'functions/lib',
  'local-services/.data',
  'e2e-screenshots',
  'bench/results',
]);

function findFile(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (entry.name === name) return path;
  }
  return null;
}

/** Runs prebuild in a scratch copy of the project, so the work tree is never touched. */
export function checkAndroidPrebuild() {
  const scratch = mkdtempSync(join(tmpdir(), 'orvanta-prebuild-'));
  let problems;
  try {
    cpSync(root, scratch, {
      recursive: true,
      filter: (src) => !NOT_COPIED.has(relative(root, src)) && !isDeploymentFile(basename(src)),
    });
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    writeFileSync(join(scratch, 'google-services.json'), JSON.stringify(DUMMY_GOOGLE_SERVICES));
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      env: expoEnv(CHECK_VERSION),
    });
    const android = join(scratch, 'android');
    const res = join(android, 'app', 'src', 'main', 'res');
    const read = (path) => (path && existsSync(path) ? readFileSync(path, 'utf8') : '');
    problems = prebuildProblems({
      mainActivity: read(
        findFile(android, 'MainActivity.kt') ?? findFile(android, 'MainActivity.java'),
      ),
      manifest: read(join(res, '..', 'AndroidManifest.xml')),
      gradle: read(join(android, 'app', 'build.gradle')),
      colors: read(join(res, 'values', 'colors.xml')),
      notificationIcon: existsSync(join(res, 'drawable-xxxhdpi', 'notification_icon.png')),
    });
  } catch (error) {
    problems = [error.message];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  fail('Android project', problems);
  console.log(
    'Android project: starts "Orvanta", asks for the permissions the app needs only, gives ' +
      "notifications and the launcher the app's icon and colour, and signs and guards release builds.",
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const which = process.argv[2];
  if (!which || which === 'bundle') checkAndroidBundle();
  if (!which || which === 'prebuild') checkAndroidPrebuild();
}
