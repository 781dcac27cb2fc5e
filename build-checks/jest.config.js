/**
 * Checks of what ships to the phones, made without a phone: the Android and iOS bundles export, the
 * native config that a build would use, and the installed native modules.
 */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/build-checks/**/*.check.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // An export of a phone bundle takes 20-60 s, more on a loaded machine.
  testTimeout: 240000,
};
