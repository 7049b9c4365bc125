import type { NavigationState } from '@react-navigation/native';

import { focusable } from '../ui/hooks/useModalFocus.web';

/** How long a screen's code and first render may take before its focus is given up. */
const waitLimitMs = 5_000;

const shown = (element: Element) => element.getClientRects().length > 0;

/** The first control of the screen that shows: its back arrow, or its first tab. */
function firstControl(): HTMLElement | undefined {
  const screen = [...document.querySelectorAll('[role="main"]')].find(shown);
  if (!screen) return undefined;
  return [...screen.querySelectorAll<HTMLElement>(focusable)].find(
    (node) =>
      shown(node) && !node.closest('[inert]') && node.getAttribute('aria-disabled') !== 'true',
  );
}

/** Nothing the user chose has the focus: it fell to the page when its screen went. */
const focusIsLost = () => {
  const at = document.activeElement;
  return !at || at === document.body || !shown(at);
};

let lastFocused: HTMLElement | undefined;
if (typeof document !== 'undefined') {
  // What had the focus before its screen was covered, for when that screen is back.
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** Where the focus goes back to when a screen shows again: the control that covered it. */
const openers = new Map<string, HTMLElement>();
let shownKeys: string[] = [];
let pending = 0;

/** Focuses `target()` once it is there (a screen's code may still be loading). */
function focusWhenShown(target: () => HTMLElement | undefined) {
  const run = ++pending;
  const start = performance.now();
  const attempt = () => {
    if (run !== pending || !focusIsLost()) return;
    const element = target();
    if (element) element.focus();
    else if (performance.now() - start < waitLimitMs) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

/**
 * Moves the focus as the stack changes, where a browser would leave it on the page: a
 * pushed screen takes it on its first control, and a screen shown again by a pop gives it
 * back to the control that opened what covered it (a card, the round button).
 */
export function followScreenFocus(state: NavigationState | undefined): void {
  if (!state) return;
  const keys = state.routes.slice(0, state.index + 1).map((route) => route.key);
  const top = keys[keys.length - 1];
  const before = shownKeys;
  const beforeTop = before[before.length - 1];
  shownKeys = keys;
  for (const key of openers.keys()) if (!keys.includes(key)) openers.delete(key);
  if (top === undefined || top === beforeTop) return;
  if (before.includes(top)) {
    const opener = openers.get(top);
    openers.delete(top);
    focusWhenShown(() => (opener?.isConnected && shown(opener) ? opener : firstControl()));
    return;
  }
  if (beforeTop !== undefined && keys.includes(beforeTop) && lastFocused) {
    openers.set(beforeTop, lastFocused);
  }
  focusWhenShown(firstControl);
}
