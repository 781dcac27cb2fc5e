/**
 * Unit and component tests, run once per platform the app ships on: iOS and Android (the phones) and
 * web (the browser build). Each run resolves `.ios`/`.android`/`.native`/`.web` files and `Platform.OS`
 * as that platform's bundle does. The browser tests have their own config under e2e/.
 */
const IGNORED = ['/e2e/', '/dist/', '/bench/'];

/**
 * The component tests (`.test.tsx`) draw through React Native's test renderer, which has no web
 * counterpart: on web they are left to the browser tests, which drive the real web export. The web run
 * takes the logic tests and the web-only ones (`.test.web.ts`).
 */
const COMPONENT_TESTS = ['\\.test\\.tsx$'];

// Watch plugins belong to the whole run, not to a project.
const withAppSettings = (platform, { watchPlugins: _watchPlugins, ...preset }) => ({
  ...preset,
  rootDir: __dirname,
  roots: ['<rootDir>'],
  testPathIgnorePatterns: [
    ...(preset.testPathIgnorePatterns ?? []),
    ...IGNORED,
    ...(platform === 'web' ? COMPONENT_TESTS : []),
  ],
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.js'],
  clearMocks: true,
});

module.exports = {
  projects: ['ios', 'android', 'web'].map((platform) =>
    withAppSettings(platform, require(`jest-expo/${platform}/jest-preset`)),
  ),
  // A cold first drawing of a whole screen can take seconds on a loaded CI machine.
  testTimeout: 20000,
};
