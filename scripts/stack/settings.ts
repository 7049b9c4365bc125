// What the stack knows of the project, in one place: the emulators' project id, the region the
// function runs in and the local web server. The emulators' hosts and ports are firebase.json's
// (emulators.ts reads them).
import { StackError } from './fail.ts';

/** A `demo-` project: the emulators refuse to reach any real service for it. */
export const PROJECT_ID = 'demo-catering';

/** The functions' default region (DEFAULT_FUNCTIONS_REGION of their contract). */
export const DEFAULT_REGION = 'europe-west1';

/** The function's REQUEST_QUOTE_REGION param, and so the region in its address. */
export function functionRegion(env = process.env) {
  const region = env.REQUEST_QUOTE_REGION?.trim() || DEFAULT_REGION;
  if (!/^[a-z]+-[a-z]+\d+$/.test(region)) {
    throw new StackError(`REQUEST_QUOTE_REGION is not a Cloud Functions region: "${region}"`);
  }
  return region;
}

export const WEB_PORT = 8081;
/** The web origins the function's CORS allows by default: the Expo web server's. */
export const LOCAL_WEB_ORIGINS = [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`];
