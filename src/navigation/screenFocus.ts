import type { NavigationState } from '@react-navigation/native';

/**
 * Moves the focus as the stack changes. The phones' navigators move a screen reader's
 * focus to the screen that shows by themselves: nothing to do.
 */
export function followScreenFocus(_state: NavigationState | undefined): void {}
