import {
  DELETE_ACCOUNT_CALL_TIMEOUT_MS,
  DELETE_ACCOUNT_TIMEOUT_SECONDS,
  REQUEST_QUOTE_CALL_TIMEOUT_MS,
  REQUEST_QUOTE_TIMEOUT_SECONDS,
} from './contract';
import { STEP_DEADLINE_MS } from './deadline';
import { MOST_DELETE_ACCOUNT_STEPS } from './delete-account';
import { ABANDONED_AFTER_MS } from './quota';
import { SEND_DEADLINE_MS } from './relay-client';

jest.mock('firebase-functions/logger', () => {
  const quiet = () => undefined;
  return { debug: quiet, log: quiet, info: quiet, warn: quiet, error: quiet };
});

// Each limit must run out before the next, so that whatever is slow ends as the error of the
// part that knows why, and a send the function gave up on is not taken for one under way.
const chains: Record<string, [string, number][]> = {
  requestQuote: [
    // The reservation, the relay's whole send, then its record or its release.
    ['the longest run of steps', STEP_DEADLINE_MS + SEND_DEADLINE_MS + STEP_DEADLINE_MS],
    ['the function', REQUEST_QUOTE_TIMEOUT_SECONDS * 1000],
    ["the app's wait", REQUEST_QUOTE_CALL_TIMEOUT_MS],
    ['a send left under way counting as abandoned', ABANDONED_AFTER_MS],
  ],
  deleteAccount: [
    ['the longest run of steps', MOST_DELETE_ACCOUNT_STEPS * STEP_DEADLINE_MS],
    ['the function', DELETE_ACCOUNT_TIMEOUT_SECONDS * 1000],
    ["the app's wait", DELETE_ACCOUNT_CALL_TIMEOUT_MS],
  ],
};

it.each(
  Object.entries(chains).flatMap(([callable, limits]) =>
    limits.slice(1).map(([outer, outerMs], i) => {
      const [inner, innerMs] = limits[i];
      return [callable, inner, outer, innerMs, outerMs] as const;
    }),
  ),
)('%s: %s ends before %s', (_callable, _inner, _outer, innerMs, outerMs) => {
  expect(innerMs).toBeLessThan(outerMs);
});
