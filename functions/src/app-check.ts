import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

import { ENFORCE_APP_CHECK } from './params';

/**
 * Refuses a call without a valid App Check token while ENFORCE_APP_CHECK is on, as onCall's
 * enforceAppCheck would. That option reads the param when the code loads, which is also when a
 * deploy or the emulator lists the functions and params have no values yet (firebase-functions
 * then warns that the value was "invoked during function deployment"); this reads it per call.
 * A verified token always names its app. The Functions emulator verifies none: it decodes
 * whatever the header holds, and only a JWT of an app (`sub`) gives an app id there.
 */
export function requireAppCheck(request: Pick<CallableRequest<unknown>, 'app'>): void {
  if (ENFORCE_APP_CHECK.value() && !request.app?.appId) {
    throw new HttpsError('unauthenticated', 'Unauthenticated');
  }
}
