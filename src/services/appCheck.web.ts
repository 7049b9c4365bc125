import type { FirebaseApp } from 'firebase/app';
import { initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

import type { Settings } from '../settings';
import { appCheckPlan, type AppCheckPlan } from './appCheckPlan';

/** Starts App Check for `app` with reCAPTCHA Enterprise when the plan says so. */
export function startAppCheck(app: FirebaseApp, config: Settings): AppCheckPlan {
  const plan = appCheckPlan(config, 'web');
  if (plan.provider === 'recaptcha-enterprise') {
    initializeAppCheck(app, {
      provider: new ReCaptchaEnterpriseProvider(plan.siteKey),
      isTokenAutoRefreshEnabled: true,
    });
  }
  return plan;
}
