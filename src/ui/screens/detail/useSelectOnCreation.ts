import { useRef } from 'react';

import { logLine } from '../../../log';
import type { Menu } from '../../../model/menu';
import { getId, selectMenu } from '../../../utils/store';

/**
 * Makes `menu` the selected one when its detail screen is created, logging the
 * number it replaces. Once per screen: a ref survives re-renders and React's
 * repeated first render, which an initialiser or an effect would not.
 */
export function useSelectOnCreation(menu: Menu): void {
  const created = useRef<true | null>(null);
  if (created.current == null) {
    created.current = true;
    logLine(getId());
    selectMenu(menu.id);
  }
}
