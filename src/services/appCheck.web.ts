import { initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';

import { appCheckPlan, type StartAppCheck } from './appCheckPlan';

/** Starts App Check for `app` with reCAPTCHA Enterprise when the plan says so. */
export const startAppCheck: StartAppCheck = (app, config) => {
  const plan = appCheckPlan(config, 'web');
  if (plan.provider === 'recaptcha-enterprise') {
    initializeAppCheck(app, {
      provider: new ReCaptchaEnterpriseProvider(plan.siteKey),
      isTokenAutoRefreshEnabled: true,
    });
  }
  return plan;
};
