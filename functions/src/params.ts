import { defineInt, defineSecret, defineString } from 'firebase-functions/params';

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
  default: 'us-central1',
  description: 'Cloud Functions region requestQuote is deployed to',
});
export const REQUEST_QUOTE_MAX_INSTANCES = defineInt('REQUEST_QUOTE_MAX_INSTANCES', {
  default: 10,
  description: 'Most instances of requestQuote at once: a cap on cost and on relay traffic',
});
