/** @type {import('jest').Config} */
module.exports = {
  ...require('./jest.base'),
  testMatch: ['**/*.test.ts'],
  testPathIgnorePatterns: ['\\.emulator\\.test\\.ts$'],
};
