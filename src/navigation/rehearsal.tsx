import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { Flag } from '../utils/flag';

/*
 * On a phone there is nothing to rehearse: Hermes runs precompiled bytecode, with no
 * interpreter warming up to faster code as in a browser (rehearsal.web.tsx).
 */

export function rehearse(_element: ReactNode): Promise<void> {
  return Promise.resolve();
}

export function RehearsalHost() {
  return null;
}

export function rehearseReveal(_revealed: Flag): Promise<void> {
  return Promise.resolve();
}

export const unseenStyle: ViewStyle = {};
