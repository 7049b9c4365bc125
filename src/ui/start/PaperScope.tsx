import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '../icons';
import { testTheme } from '../theme';

const theme = testTheme();

/**
 * Paper's theme, icons and portal host, for a part of the app that draws with Paper. On the
 * web Paper loads with the first such part, not with the login screen, so each carries its
 * own scope: the screens pushed with a menu, the home view and the layers over the
 * navigator. A dialog opened inside one covers that screen, which fills the window.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

/**
 * A scope laid over the navigator, for a dialog or a message bar. Paper's scope fills its box
 * and takes the taps in it, so the layer covers the window only while `covering` (an open
 * dialog); otherwise it is a line along the window's foot that what it holds stands on.
 */
export function PaperLayer({ covering, children }: { covering: boolean; children: ReactNode }) {
  return (
    <View style={covering ? StyleSheet.absoluteFill : styles.foot} pointerEvents="box-none">
      <PaperScope>{children}</PaperScope>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
});

/** `Component` inside its own scope. */
export function withPaperScope<Props extends object>(
  Component: ComponentType<Props>,
): ComponentType<Props> {
  function Scoped(props: Props) {
    return (
      <PaperScope>
        <Component {...props} />
      </PaperScope>
    );
  }
  Scoped.displayName = `PaperScope(${Component.displayName ?? Component.name})`;
  return Scoped;
}
