// The browser tests: the real web build served by the demo back-end, driven in
// Chromium. One build and one server per run; the tests run one at a time.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/harness/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/harness/global_teardown.ts',
  testTimeout: 90_000,
  maxWorkers: 1,
};
