import type { FirebaseApp } from 'firebase/app';

import type { Settings } from '../settings';
import { appCheckPlan, type AppCheckPlan } from './appCheckPlan';

/**
 * Starts App Check for `app` as the plan says, and returns the plan. Android and iOS start
 * nothing yet: they need a native attestation provider (Play Integrity, App Attest).
 */
export function startAppCheck(_app: FirebaseApp, config: Settings): AppCheckPlan {
  return appCheckPlan(config, 'native');
}
