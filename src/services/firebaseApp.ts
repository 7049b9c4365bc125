import { initializeApp } from 'firebase/app';

import { settings } from '../settings';
import { startAppCheck } from './appCheck';

/** The app's Firebase project, which the Auth and Functions clients share. */
export const firebaseApp = initializeApp(settings.firebase);
// Before any call, so that every call carries a token once App Check is on.
startAppCheck(firebaseApp, settings);
