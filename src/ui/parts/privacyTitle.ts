// The privacy page's title, which the account page's row names too: apart from the page's
// text, so that the row does not load it.
export const privacyTitle = 'Informativa sulla privacy';
