import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, Surface } from 'react-native-paper';

import { useModalFocus } from '../hooks/useModalFocus';
import { column } from '../style/layout';

interface Props {
  open: boolean;
  title: string;
  /** Escape, the backdrop and a phone's back button: keep it the same function. */
  onCancel: () => void;
  children: ReactNode;
  /** The buttons along the foot, right-aligned. */
  actions: ReactNode;
  /**
   * Drawn where it stands rather than through Paper's portal, for a dialog whose own layer
   * covers the window: a portal hands its content over in an effect, so a hidden Activity
   * around it would build nothing ahead.
   */
  inPlace?: boolean;
}

/**
 * Material's MD2 dialog, drawn by hand. Not Paper's Dialog: its backdrop is a button named
 * "Close modal", the first Tab stop. Here the backdrop takes taps only; the keyboard closes
 * the dialog with Escape and the focus stays inside while it is open (useModalFocus).
 */
export function ModalDialog({ open, title, onCancel, children, actions, inPlace }: Props) {
  const dialog = useModalFocus(open, onCancel);
  const window = useWindowDimensions();
  const [layerWidth, setLayerWidth] = useState(window.width);
  if (!open) return null;
  // The portal's host may be a screen in the centred column: the scrim reaches past its
  // sides to the window's.
  const side = Math.max(0, (window.width - layerWidth) / 2);
  const dialogLayer = (
    <View
      style={styles.layer}
      onLayout={({ nativeEvent }) => {
        // Built hidden ahead, the layer is laid out at no width: not a width to keep.
        if (nativeEvent.layout.width > 0) setLayerWidth(nativeEvent.layout.width);
      }}
    >
      <Pressable
        style={[styles.backdrop, { left: -side, right: -side }]}
        onPress={onCancel}
        aria-hidden
        focusable={false}
        tabIndex={-1}
      />
      {/* On a wide window the dialog keeps to the screens' column. */}
      <View style={[column, styles.place]} pointerEvents="box-none">
        {/* Paper's Surface does not hand over its element: the focus needs it. */}
        <View ref={dialog} role="dialog" tabIndex={-1} aria-label={title} aria-modal>
          <Surface style={styles.dialog}>
            <Dialog.Title>{title}</Dialog.Title>
            {children}
            {/* Not Dialog.Actions: in MD2 it makes its buttons uppercase, whatever they ask. */}
            <View style={styles.actions}>{actions}</View>
          </Surface>
        </View>
      </View>
    </View>
  );
  return inPlace ? dialogLayer : <Portal>{dialogLayer}</Portal>;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // Material's dialog scrim.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  place: { flex: 1, justifyContent: 'center' },
  // Paper's MD2 dialog: 26 from the sides, 4 round, elevation 24.
  dialog: { marginHorizontal: 26, marginVertical: 8, borderRadius: 4, elevation: 24 },
  // Dialog.Actions' MD2 layout.
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
});
