/** A description holding this makes the local relay of the test stack refuse the e-mail. */
export const relayRefuseMarker = 'RIFIUTO-DI-PROVA';
