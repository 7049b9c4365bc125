import { formatTimestamp } from '../../../../functions/src/contract';

export { formatTimestamp };

/** Where the moment of a quote request comes from. */
export interface Clock {
  /** Wall-clock time, read in the phone's time zone. */
  now(): Date;
  /** A high-resolution clock in milliseconds with a fraction, where the platform has one. */
  highRes?: () => number;
}

/** The microseconds within the current millisecond, or 0 without a high-resolution clock. */
export function microsecondsOf(highResMs: number | undefined): number {
  if (highResMs === undefined || !Number.isFinite(highResMs)) return 0;
  // Rounded to whole microseconds first: the fraction alone carries binary noise (…122999…).
  const micros = Math.round(highResMs * 1000) % 1000;
  return micros < 0 ? micros + 1000 : micros;
}

function platformHighRes(): (() => number) | undefined {
  const performance = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof performance?.now === 'function' ? () => performance.now!() : undefined;
}

export const systemClock: Clock = {
  now: () => new Date(),
  highRes: platformHighRes(),
};

/** The composition moment of a quote request, as the booking e-mail writes it. */
export function composeTimestamp(clock: Clock = systemClock): string {
  const date = clock.now();
  return formatTimestamp(date, microsecondsOf(clock.highRes?.()));
}
