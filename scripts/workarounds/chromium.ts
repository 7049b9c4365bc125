// The system's Chromium, for the browser tests and the scripts that draw or measure pages.
// Playwright's own browser download cannot work offline, so it is never used.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

/**
 * Flags for a test or benchmark browser: no GPU, and nothing that reaches out to Google's
 * services, as this machine has no network beyond loopback.
 */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const HOW_TO_INSTALL = 'install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH if set, else the first Chromium on PATH, else null. */
export function locateChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) {
      throw new Error(
        `CHROMIUM_PATH (${configured}) is not an executable file: ${HOW_TO_INSTALL}.`,
      );
    }
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** Like locateChromium, but a missing browser is an error that says what to do. */
export function findChromium(): string {
  const path = locateChromium();
  if (!path) {
    throw new Error(
      `No Chromium found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}): ${HOW_TO_INSTALL}.`,
    );
  }
  return path;
}
