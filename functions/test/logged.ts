/** What the function logged, one JSON line per call, when a test mocks its logger with this. */
export const logged: string[] = [];

/**
 * A stand-in for firebase-functions/logger that keeps the lines (to check what they say, and to
 * keep them off the test output):
 *   jest.mock('firebase-functions/logger', () => jest.requireActual('../test/logged').logger);
 */
const record = (...args: unknown[]) => {
  logged.push(JSON.stringify(args));
};
export const logger = { debug: record, log: record, info: record, warn: record, error: record };
