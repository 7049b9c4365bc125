/**
 * Starts the app again as a new run. From the start address, not the one that failed:
 * a reload there would bring the same screen back.
 */
export function restartApp(): void {
  window.location.assign('/');
}
