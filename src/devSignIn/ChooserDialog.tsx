import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useModalFocus } from '../ui/hooks/useModalFocus';
import { column } from '../ui/layout';
import { answerChooser, chooserAccounts } from './devAccounts';

const title = 'Scegli un account';

/**
 * How long the rows ignore presses once the dialog opens: the first row lies where the
 * sign-in button was, and the second tap of a double tap must not choose it.
 */
export const chooserGuardMs = 300;

/** False from each opening until `chooserGuardMs` has passed. */
function useArmed(open: boolean): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setArmed(true), chooserGuardMs);
    return () => {
      clearTimeout(timer);
      setArmed(false);
    };
  }, [open]);
  return open && armed;
}

const cancel = () => answerChooser(null);

/**
 * The chooser's dialog, drawn by AccountChooserHost (AccountChooserHost.tsx). Not Paper's
 * Dialog: its backdrop is a button named "Close modal", the first Tab stop. Here the
 * backdrop takes taps only; the keyboard closes the dialog with Escape, as "Annulla" does
 * (useModalFocus).
 */
export function ChooserDialog({ open }: { open: boolean }) {
  const armed = useArmed(open);
  const dialog = useModalFocus(open, cancel);
  if (!open) return null;
  return (
    <Portal>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={cancel}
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
              <Dialog.Content style={styles.list}>
                {chooserAccounts().map((account) => (
                  <TouchableRipple
                    key={account.sub}
                    role="button"
                    style={styles.account}
                    disabled={!armed}
                    onPress={() => answerChooser(account)}
                  >
                    <View>
                      <Text style={styles.name}>{account.name}</Text>
                      <Text style={styles.email}>{account.email}</Text>
                    </View>
                  </TouchableRipple>
                ))}
              </Dialog.Content>
              {/* Not Dialog.Actions: in MD2 it makes its buttons uppercase, whatever they ask. */}
              <View style={styles.actions}>
                <Button compact uppercase={false} onPress={cancel}>
                  Annulla
                </Button>
              </View>
            </Surface>
          </View>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // Material's dialog scrim.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  place: { flex: 1, justifyContent: 'center' },
  // Paper's MD2 dialog: 26 from the sides, 4 round, elevation 24.
  dialog: { marginHorizontal: 26, marginVertical: 8, borderRadius: 4, elevation: 24 },
  list: { paddingHorizontal: 8 },
  // Dialog.Actions' MD2 layout.
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
  account: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  name: { fontSize: 16 },
  email: { fontSize: 14, opacity: 0.6 },
});
