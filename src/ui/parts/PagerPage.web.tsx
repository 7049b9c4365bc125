import { type ComponentProps, type Ref, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagerPageProps } from './PagerPage.types';

type ViewElement = NonNullable<ComponentProps<typeof View>['ref']> extends Ref<infer E> ? E : never;

/**
 * In a browser a page beside the one in view is `inert`: no Tab stop, no click and nothing
 * for a screen reader inside it. React Native's View has no such prop, so it is set on the
 * element itself.
 */
export function PagerPage({ shown, children }: PagerPageProps) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.inert = !shown;
  }, [shown]);
  return (
    // react-native-web's View is the element itself.
    <View ref={ref as unknown as Ref<ViewElement>} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
