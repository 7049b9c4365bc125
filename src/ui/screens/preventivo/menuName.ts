import { getMenus } from '../../../utils/store';

/** The name of the menu whose id is `menuId`, from a fresh catalogue; none when no menu has it. */
export function _menuName(menuId: string): string | undefined {
  return getMenus().find((menu) => menu.id === menuId)?.nome;
}
