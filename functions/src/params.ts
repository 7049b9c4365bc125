import {
  defineBoolean,
  defineInt,
  defineList,
  defineSecret,
  defineString,
} from 'firebase-functions/params';

import { DEFAULT_FUNCTIONS_REGION } from './contract';

// The relay and mailbox settings, supplied at deploy time (or by the local stack) and never
// written into the code.
export const RELAY_HOST = defineString('RELAY_HOST', {
  description: 'Host name of the SMTP relay (message submission, STARTTLS)',
});
export const RELAY_PORT = defineInt('RELAY_PORT', {
  default: 587,
  description: 'Port of the SMTP relay; only a local relay or a test changes it',
});
export const RELAY_USER = defineString('RELAY_USER', {
  description: 'Login of the relay account (an address on the relay)',
});
export const RELAY_PASSWORD = defineSecret('RELAY_PASSWORD');
// The key of the digest each quota is kept under (an HMAC of the sign-in identity): a long
// random text, the same for as long as quotas should survive; the local stack sets its own.
export const QUOTA_OWNER_KEY = defineSecret('QUOTA_OWNER_KEY');
export const BOOKING_ADDRESS = defineString('BOOKING_ADDRESS', {
  description: "The caterer's booking inbox, the only recipient of every quote request",
});
export const SENDER_ADDRESS = defineString('SENDER_ADDRESS', {
  default: RELAY_USER,
  description: 'Address the booking e-mail is sent from (defaults to RELAY_USER)',
});

// Where and how wide the function runs, fixed at deploy time. The app's
// EXPO_PUBLIC_FUNCTIONS_REGION must name the same region. (FUNCTION_REGION itself is a name
// the runtime reserves.)
export const REQUEST_QUOTE_REGION = defineString('REQUEST_QUOTE_REGION', {
  default: DEFAULT_FUNCTIONS_REGION,
  description: 'Cloud Functions region requestQuote is deployed to',
});
export const REQUEST_QUOTE_MAX_INSTANCES = defineInt('REQUEST_QUOTE_MAX_INSTANCES', {
  default: 10,
  description: 'Most instances of requestQuote at once: a cap on cost and on relay traffic',
});

// Abuse limits: a user has at most QUOTE_LIMIT delivered quotes in any QUOTE_WINDOW_MINUTES.
export const QUOTE_LIMIT = defineInt('QUOTE_LIMIT', {
  default: 5,
  description: 'Most quote e-mails one user may have delivered within QUOTE_WINDOW_MINUTES',
});
export const QUOTE_WINDOW_MINUTES = defineInt('QUOTE_WINDOW_MINUTES', {
  default: 60,
  description: 'Length of the sliding window QUOTE_LIMIT counts in, in minutes',
});
// Web origins allowed to call the function (comma-separated); phones send no Origin.
export const ALLOWED_ORIGINS = defineList('ALLOWED_ORIGINS', {
  default: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  description: 'Web origins allowed to call requestQuote (the hosting domains in production)',
});
export const ENFORCE_APP_CHECK = defineBoolean('ENFORCE_APP_CHECK', {
  default: false,
  description: 'Refuse calls without a valid App Check token (switch on once every app sends one)',
});
