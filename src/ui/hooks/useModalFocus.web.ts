import { useEffect, useState } from 'react';

import { useRehearsing } from '../../navigation/rehearsing';
import type { DialogRef } from './useModalFocus.types';

/** What can take the focus from the keyboard. */
export const focusable =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * A modal dialog in a browser: while `open`, the focus moves into the dialog, Tab and
 * Shift+Tab wrap inside it, and Escape runs `onCancel` (keep it the same function); once it
 * closes, the focus goes back to what had it before (the button that opened it).
 */
export function useModalFocus(open: boolean, onCancel: () => void): DialogRef {
  // Kept as state: a dialog in a portal gets its element a render after its own.
  const [element, setElement] = useState<HTMLElement | null>(null);
  // Opened unseen, ahead of its first use, it leaves the focus and the keys alone.
  const rehearsing = useRehearsing();
  useEffect(() => {
    if (!open || !element || rehearsing) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element.focus();

    const stops = () =>
      [...element.querySelectorAll<HTMLElement>(focusable)].filter(
        (node) => node.getAttribute('aria-disabled') !== 'true' && node.offsetParent !== null,
      );
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onCancel();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = stops();
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const at = document.activeElement;
      const outside = !(at instanceof Node) || !element.contains(at);
      if (event.shiftKey && (at === first || at === element || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click outside (the backdrop) must not leave the focus behind the dialog.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target)) element.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      if (before?.isConnected) before.focus();
    };
  }, [element, open, onCancel, rehearsing]);
  // react-native-web's View is the element itself.
  return setElement as unknown as DialogRef;
}
