/**
 * Has the bar's code at hand before the first message, which may come with the network
 * gone: its chunks are fetched, not run. Running them would bring Paper up on the login
 * screen, a long task at every start for a bar that rarely shows there.
 */
export function fetchMessageBar(): void {
  __prefetchImport('./widgets/message_bar');
}
