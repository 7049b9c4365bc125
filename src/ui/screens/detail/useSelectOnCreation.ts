import { useRef } from 'react';

import { logLine } from '../../../log';
import type { Menu } from '../../../model/menu';
import { useRehearsing } from '../../../navigation/rehearsing';
import { getId, selectMenu } from '../../../utils/store';

/**
 * Makes `menu` the selected one when its detail screen is created, logging the
 * number it replaces. Once per screen: a ref survives re-renders and React's
 * repeated first render, which an initialiser or an effect would not. A rehearsal (drawn
 * ahead, hidden) is no opening: it selects nothing.
 */
export function useSelectOnCreation(menu: Menu): void {
  const rehearsing = useRehearsing();
  const created = useRef<true | null>(null);
  if (created.current == null) {
    created.current = true;
    if (!rehearsing) {
      logLine(getId());
      selectMenu(menu.id);
    }
  }
}
