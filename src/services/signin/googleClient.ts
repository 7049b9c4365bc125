// The Google step of a sign-in, one form per platform: googleClient.native.ts and
// googleClient.web.ts, both typed by googleClient.types.ts.
import type { GoogleAccountClient } from './googleClient.types';

/** This platform's client: the development chooser whenever the emulators are set. */
export declare const googleClient: GoogleAccountClient;
