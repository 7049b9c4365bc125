/** Runs `run` once the page's load is over, so that what it starts takes nothing from it. */
export function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', () => run(), { once: true });
}
