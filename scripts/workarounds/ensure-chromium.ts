// Makes sure a Chromium is there for the browser tests: the system's, or, as root on
// Debian, apt-get's chromium package.
import { execFileSync, type ExecFileSyncOptions, spawnSync } from 'node:child_process';

import { findChromium, locateChromium } from './chromium.ts';

if (!locateChromium() && process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
  console.log('Installing Chromium with apt-get for the browser tests…');
  const quiet: ExecFileSyncOptions = {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet);
}
try {
  console.log(`Browser tests use ${findChromium()}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
