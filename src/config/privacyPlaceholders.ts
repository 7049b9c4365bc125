// The privacy page's stand-ins for the data controller, visibly unfinished, so that a build
// made without the real values shows it on the page rather than naming someone who is not
// the controller. Import-free: the settings show them, the release guard refuses them.

/** The caterer's legal name, until EXPO_PUBLIC_CATERER_NAME gives it. */
export const CATERER_NAME_PLACEHOLDER = '[ragione sociale del catering]';

/** Where to write about one's data, until EXPO_PUBLIC_CATERER_CONTACT gives it. */
export const CATERER_CONTACT_PLACEHOLDER = '[e-mail o indirizzo del catering per la privacy]';
