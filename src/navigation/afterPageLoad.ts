/** A phone's app has no page to load: `run` runs now. */
export function afterPageLoad(run: () => void): void {
  run();
}
