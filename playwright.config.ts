import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';

const port = Number(process.env.E2E_WEB_PORT ?? 4173);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? [['list']] : [['list']],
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
      // Keep Chromium from reaching out to Google's services: this machine has no
      // network beyond loopback.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The web export, with every unknown path answered by index.html as a host would.
    command: `npx serve --single --no-clipboard --listen tcp://127.0.0.1:${port} dist`,
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
