// Browser tests: Debian's chromium driven by playwright-core against the web export and the stand-in service.
module.exports = {
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
  // The tests share one stand-in service whose data each test resets.
  maxWorkers: 1,
};
