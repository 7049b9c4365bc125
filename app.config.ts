// The app's Expo config. It reads the build environment (EXPO_PUBLIC_* from .env included),
// which a static app.json cannot; the logic is in src/config/appConfig.ts.
import type { ExpoConfig } from 'expo/config';

import { resolveAppConfig } from './src/config/appConfig.ts';

const { config, notes } = resolveAppConfig(process.env);

// Expo reads the config many times per command, in child processes too: say it once.
const NOTED = 'CATERING_APP_CONFIG_NOTED';
if (notes.length && !process.env[NOTED]) {
  process.env[NOTED] = '1';
  // stderr, so `expo config --json` stays parseable.
  for (const note of notes) console.warn(`app.config: ${note}`);
}

export default (): ExpoConfig => config;
