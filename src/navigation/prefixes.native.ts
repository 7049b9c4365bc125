import { createURL } from 'expo-linking';

import { APP_SCHEME } from '../config/appLinks';

/**
 * The app's own scheme, as expo-linking builds it for this build (a development build
 * adds the development server's host), then the bare scheme, then the web origin when
 * one is set, whose verified links the phone hands to the app.
 */
export function linkingPrefixes(webOrigin: string | null): string[] {
  const prefixes = [createURL('/'), `${APP_SCHEME}://`];
  if (webOrigin) prefixes.push(webOrigin);
  return [...new Set(prefixes)];
}
