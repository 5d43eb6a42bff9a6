// The release signing plugin edits the build.gradle that prebuild generates; npm test checks it
// on the real template, these cases what the check cannot show.
const { withReleaseSigningGradle } = require('../plugins/withReleaseSigning.js');

const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

describe('release signing in build.gradle', () => {
  it('signs release builds with the release config, leaves debug builds alone, and is idempotent', () => {
    const once = withReleaseSigningGradle(TEMPLATE);
    expect(once).toMatch(/release \{\n\s+signingConfig signingConfigs\.release/);
    expect(once).toMatch(/debug \{\n\s+signingConfig signingConfigs\.debug/);
    expect(once).toContain("storeFile file(System.getenv('ORVANTA_ANDROID_KEYSTORE'))");
    expect(withReleaseSigningGradle(once)).toBe(once);
  });

  it('refuses a build.gradle whose release build type it cannot find, rather than sign with debug', () => {
    const noRelease = TEMPLATE.replace(/release \{[^}]*\}/, '');
    expect(() => withReleaseSigningGradle(noRelease)).toThrow(/release build type/);
  });
});
