// The Apple step of a sign-in. Sign in with Apple is offered on iOS only, where the App
// Store asks for it beside Google: appleClient.ios.ts. Elsewhere there is no client.

import type { AppleAccountClient } from './appleClient.types';

export const appleClient: AppleAccountClient | null = null;
