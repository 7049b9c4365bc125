import { initializeApp } from 'firebase/app';

import { settings } from '../settings';

/** The app's Firebase project, which the Auth and Functions clients share. */
export const firebaseApp = initializeApp(settings.firebase);
