/** @type {import('jest').Config} */
module.exports = {
  ...require('./jest.base'),
  testMatch: ['**/*.emulator.test.ts'],
  testTimeout: 60_000,
};
