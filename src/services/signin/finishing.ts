// Between an account chosen and Firebase's answer, the app knows where it goes next:
// home can be built in that wait, which is the network's, not the main thread's.

import { createFlag } from '../../utils/flag';

const finishing = createFlag();

/** Whether an account has been chosen and its Firebase sign-in has not ended yet. */
export const isSignInFinishing = finishing.get;

/** Calls `listener` whenever `isSignInFinishing` changes; gives back the unsubscribe. */
export const subscribeSignInFinishing = finishing.subscribe;

export const setSignInFinishing = finishing.set;
