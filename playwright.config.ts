import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { relayRefuseMarker } from './e2e/support/relay';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './scripts/workarounds/chromium.ts';

const port = Number(process.env.E2E_WEB_PORT ?? 4173);
export const baseURL = `http://127.0.0.1:${port}`;

// The tests' own mailbox, a fresh folder per run, never the one `npm start` fills. Set
// before the workers start, so they and the stack inherit it.
process.env.RELAY_MAIL_DIR ??= mkdtempSync(join(tmpdir(), 'catering-e2e-mail-'));

export default defineConfig({
  testDir: 'e2e',
  // Browser tests are named *.e2e.ts, apart from the unit tests' *.test.ts.
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    locale: 'it-IT',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: QUIET_CHROMIUM_FLAGS,
    },
  },
  webServer: [
    {
      // The web export, answered as Firebase Hosting answers with firebase.json's rules.
      command: `node scripts/build/serve-export.ts dist --port ${port}`,
      url: baseURL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The Auth and Functions emulators, the functions' build and the local relay,
      // which writes what it accepts to RELAY_MAIL_DIR (set above). It stops
      // its emulators on SIGTERM; a plain SIGKILL would leave them running.
      name: 'stack',
      command: 'node scripts/stack/start.ts --no-web',
      env: {
        ...(process.env as Record<string, string>),
        RELAY_REFUSE_MARKER: relayRefuseMarker,
        // The tests' web export is served from its own origin, and every test signs in as
        // the same account, so it may send more than a customer would.
        ALLOWED_ORIGINS: baseURL,
        QUOTE_LIMIT: '1000',
      },
      url: 'http://127.0.0.1:9099',
      wait: { stdout: /Stack ready\./ },
      reuseExistingServer: !process.env.CI,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 20_000 },
      timeout: 240_000,
    },
  ],
});
