// The verified app links' association files, written into the web export's
// .well-known/ for Hosting to serve: apple-app-site-association (iOS) and
// assetlinks.json (Android), from EXPO_PUBLIC_WEB_ORIGIN, APPLE_TEAM_ID and
// ANDROID_CERT_SHA256. The paths they grant come from the table the app config claims.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type LinkEnv, wellKnownFiles } from '../../src/config/appLinks.ts';

/** Writes the files `env` asks for under `dir`/.well-known/; returns the names and notes. */
export function writeWellKnown(dir: string, env: LinkEnv) {
  const { files, notes } = wellKnownFiles(env);
  const names = Object.keys(files);
  if (names.length) mkdirSync(join(dir, '.well-known'), { recursive: true });
  for (const name of names) writeFileSync(join(dir, '.well-known', name), files[name]);
  return { names, notes };
}
