import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { DialogRef } from './useModalFocus.types';

const ignore: DialogRef = () => undefined;

/**
 * A modal dialog's part of the keyboard and the system: on a phone the back button closes it
 * with `onCancel` (keep it the same function). The web form (useModalFocus.web.ts) also moves
 * the focus in and out and keeps it inside. Returns the ref for the dialog's element.
 */
export function useModalFocus(open: boolean, onCancel: () => void): DialogRef {
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      return true;
    });
    return () => subscription.remove();
  }, [open, onCancel]);
  return ignore;
}
