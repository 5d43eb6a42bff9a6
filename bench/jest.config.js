/** The Node figures of `npm run bench`: the app's flows timed with its fakes (not part of npm test). */
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  rootDir: '..',
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/*.bench.ts'],
};
