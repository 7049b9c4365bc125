// Apart from the page's text, so that the account page's row can name it without loading it.
export const privacyTitle = 'Informativa sulla privacy';
