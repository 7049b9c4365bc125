/** @type {import('jest').Config} */
module.exports = {
  ...require('./jest.base'),
  testMatch: ['**/*.emulator.test.ts'],
  testTimeout: 60_000,
  // One file at a time: they share the stack's relay, and count the mail it has taken.
  maxWorkers: 1,
};
