import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/** Takes the dialog's own element. */
export type DialogRef = (element: ComponentRef<typeof View> | null) => void;
