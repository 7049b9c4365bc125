/** The browser's own address is the app's: no prefix to strip, whatever the web origin. */
export function linkingPrefixes(_webOrigin: string | null): string[] {
  return [];
}
