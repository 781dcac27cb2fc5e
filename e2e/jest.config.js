/** Browser tests: the static web export, served on 127.0.0.1 and driven in Chromium. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  // Each file drives a Chromium of its own, whose browser and page processes each keep a core busy while
  // a test runs: half the cores, one file on each pair.
  maxWorkers: '50%',
};
