// The Expo web server of `npm start`.
import { join } from 'node:path';

import { type Child, startProcess } from './processes.ts';
import { WEB_PORT } from './settings.ts';
import { portOpen, waitFor } from './wait.ts';

/**
 * Starts the Expo web server, its app calling the function in `region`, and waits until it
 * listens; gives back its process.
 */
export async function startWeb(root: string, region: string): Promise<Child> {
  const web = startProcess(
    'web',
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(WEB_PORT)],
    {
      cwd: root,
      // No network checks, and no rewriting of the project's tsconfig.json on start.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_PUBLIC_FUNCTIONS_REGION: region,
      },
    },
  );
  await waitFor('Expo web server', () => portOpen('127.0.0.1', WEB_PORT), {
    abandoned: () => (web.exited ? `the Expo server ${web.exited}` : null),
  });
  return web;
}
