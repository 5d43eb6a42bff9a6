/** Browser journeys: Node environment; scripts/e2e.mjs runs the files in parallel, each worker with services of its own. */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[cm]?tsx?$': 'babel-jest' },
  testTimeout: 60000,
};
