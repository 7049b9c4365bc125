// Makes sure a Chromium is there for the browser tests. Playwright's own browser
// download cannot work offline, so we use the system's: CHROMIUM_PATH, PATH, or,
// as root on Debian, apt-get's chromium package.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function found() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

let path = found();
if (!path && process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
  console.log('Installing Chromium with apt-get for the browser tests…');
  const quiet = {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet);
  path = found();
}
if (!path) {
  console.error(
    'No Chromium for the browser tests: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${path}`);
