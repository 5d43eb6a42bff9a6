// Makes the Android activity start the root component registered as "Orvanta".
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name = 'Orvanta') {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(:\s*String)?\s*=\s*"[^"]*"/,
      (match) => match.replace(/"[^"]*"$/, `"${name}"`),
    );
    return mod;
  });
};
