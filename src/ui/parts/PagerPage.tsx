import { StyleSheet, View } from 'react-native';

import type { PagerPageProps } from './PagerPage.types';

/**
 * One page of a swiping pager (home, detail). The pages beside the one in view are there
 * to slide in, and screen readers skip them; the web form (PagerPage.web.tsx) also keeps
 * the keyboard out of them.
 */
export function PagerPage({ shown, children }: PagerPageProps) {
  return (
    <View style={styles.page} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
