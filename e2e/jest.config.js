/** Browser journeys: Node environment, one file at a time (run by scripts/e2e.mjs with --runInBand). */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[cm]?tsx?$': 'babel-jest' },
  testTimeout: 60000,
};
