/**
 * The address the app was opened at, which may ask for a screen at start. A phone starts
 * at the start: a link that opens the app arrives through the linking config instead.
 */
export const startPath: string | undefined = undefined;
