// While a sign-in is open the app knows where it goes next: home can be woken while the
// account is chosen, which is the user's time, and built while Firebase is asked, which
// is the network's, not the main thread's.

import { createFlag } from '../../utils/flag';

/** Whether a sign-in has started (Google's or Apple's window asked for) and not ended. */
export const signInOpen = createFlag();

/** Whether an account has been chosen and its Firebase sign-in has not ended yet. */
export const signInFinishing = createFlag();
