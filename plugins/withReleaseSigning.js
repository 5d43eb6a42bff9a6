// Release builds of the Android app: signed with the deployment's upload key, given by
// ORVANTA_ANDROID_KEYSTORE* variables when Gradle runs (nothing of the key is ever written into the
// project), and refused unless the app is built with the production settings. The app config is
// read again while Gradle builds (the settings embedded in the app), so a release build from a
// shell without ORVANTA_PROFILE=production would ship the local profile's loopback addresses.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Orvanta: release signing and the production guard';

/** The variables a release build needs, in the order the README gives them. */
const RELEASE_VARIABLES = [
  'ORVANTA_ANDROID_KEYSTORE',
  'ORVANTA_ANDROID_KEYSTORE_PASSWORD',
  'ORVANTA_ANDROID_KEYSTORE_ALIAS',
  'ORVANTA_ANDROID_KEYSTORE_KEY_PASSWORD',
];

const RELEASE_SIGNING = `
        release {
            ${MARK}
            if (System.getenv('ORVANTA_ANDROID_KEYSTORE')) {
                storeFile file(System.getenv('ORVANTA_ANDROID_KEYSTORE'))
                storePassword System.getenv('ORVANTA_ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ORVANTA_ANDROID_KEYSTORE_ALIAS')
                keyPassword System.getenv('ORVANTA_ANDROID_KEYSTORE_KEY_PASSWORD')
            }
        }`;

const RELEASE_GUARD = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.contains('Release') }
    if (releaseTasks.isEmpty()) return
    def missing = []
    if (System.getenv('ORVANTA_PROFILE') != 'production') missing << 'ORVANTA_PROFILE=production'
    ${JSON.stringify(RELEASE_VARIABLES).replace(/"/g, "'")}.each { name ->
        if (!System.getenv(name)) missing << name
    }
    if (!missing.isEmpty()) {
        throw new GradleException(
            "A release build of Orvanta needs " + missing.join(', ') + ". Without " +
            "ORVANTA_PROFILE=production it would ship the local profile's loopback addresses, " +
            "and without the keystore it would be signed with the debug key. " +
            "See README, Running on Android.")
    }
}
`;

/** The app's build.gradle with the release signing config and the guard (idempotent). */
function withReleaseSigningGradle(contents) {
  if (contents.includes(MARK)) return contents;
  const signingConfigs = /(\n\s*signingConfigs\s*\{)/;
  if (!signingConfigs.test(contents)) throw new Error('build.gradle has no signingConfigs block');
  let next = contents.replace(signingConfigs, `$1${RELEASE_SIGNING}`);
  const releaseWithDebugKey =
    /(\n\s*buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!releaseWithDebugKey.test(next))
    throw new Error('build.gradle: the release build type does not name a signing config');
  next = next
    .replace(releaseWithDebugKey, '$1signingConfig signingConfigs.release')
    // The template's reminder to make a keystore: done above.
    .replace(
      /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.[^\n]*/,
      '',
    )
    .replace(/\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.[^\n]*/, '');
  return `${next.trimEnd()}\n${RELEASE_GUARD}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withReleaseSigning edits a Groovy build.gradle only');
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.RELEASE_VARIABLES = RELEASE_VARIABLES;
