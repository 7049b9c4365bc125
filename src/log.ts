// The app's lines on the developer's console, in one place. Tests read some of them back
// (test/console.ts), so a line's text is part of what it does.

/** A line of the app's own: what happened, for whoever watches the console. */
export function logLine(line: string | number): void {
  console.log(line);
}

/**
 * A failure the app got past (it said so on screen, or had nothing to say): its message on
 * one line, then where it came from, which the message alone loses.
 */
export function logFailure(error: unknown): void {
  console.log(String(error));
  if (error instanceof Error && error.stack) console.log(error.stack);
}

/** A failure that broke what the user was doing: the error itself, stack and all. */
export function logError(error: unknown, ...context: unknown[]): void {
  console.error(error, ...context);
}
