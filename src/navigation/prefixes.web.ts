/** The browser's own address is the app's: no prefix to strip. */
export function linkingPrefixes(): string[] {
  return [];
}
