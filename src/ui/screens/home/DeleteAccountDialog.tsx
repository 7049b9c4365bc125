import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export const deleteAccountTitle = "Eliminare l'account?";

interface Props {
  open: boolean;
  /** The deletion is under way: nothing can be pressed until it ends. */
  deleting: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before "Elimina account" deletes anything, saying what goes and what stays. */
export function DeleteAccountDialog({ open, deleting, onCancel, onConfirm }: Props) {
  const cancel = () => {
    if (!deleting) onCancel();
  };
  return (
    <Portal>
      <Dialog
        visible={open}
        onDismiss={cancel}
        dismissable={!deleting}
        dismissableBackButton={!deleting}
      >
        <View role="dialog" aria-label={deleteAccountTitle} aria-modal>
          <Dialog.Title>{deleteAccountTitle}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.body}>
              Si cancellano il tuo accesso all’app e i dati conservati per limitare le richieste. I
              preventivi già inviati restano al catering.
            </Text>
          </Dialog.Content>
          {/* Not Dialog.Actions: in MD2 it makes its buttons uppercase, whatever they ask. */}
          <View style={styles.actions}>
            <Button compact uppercase={false} disabled={deleting} onPress={cancel}>
              Annulla
            </Button>
            <Button
              compact
              uppercase={false}
              loading={deleting}
              disabled={deleting}
              onPress={onConfirm}
            >
              Elimina
            </Button>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 16, lineHeight: 22 },
  // Dialog.Actions' MD2 layout.
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 8 },
});
