/** Unit and component tests; the browser tests have their own config under e2e/. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  clearMocks: true,
  // A cold first drawing of a whole screen can take seconds on a loaded CI machine.
  testTimeout: 20000,
};
