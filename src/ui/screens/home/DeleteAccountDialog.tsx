import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '../../parts/ModalDialog';

export const deleteAccountTitle = "Eliminare l'account?";

interface Props {
  open: boolean;
  /** The deletion is under way: nothing can be pressed until it ends. */
  deleting: boolean;
  /** Keep it the same function: the dialog's keyboard handling holds on to it. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before "Elimina account" deletes anything, saying what goes and what stays. */
export function DeleteAccountDialog({ open, deleting, onCancel, onConfirm }: Props) {
  // Read when cancelling rather than bound into it, so the cancel stays one function and the
  // focus is not taken back into the dialog each time the deletion starts or ends.
  const deletingNow = useRef(deleting);
  useEffect(() => {
    deletingNow.current = deleting;
  }, [deleting]);
  const cancel = useCallback(() => {
    if (!deletingNow.current) onCancel();
  }, [onCancel]);
  return (
    <ModalDialog
      open={open}
      title={deleteAccountTitle}
      onCancel={cancel}
      actions={
        <>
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
        </>
      }
    >
      <Dialog.Content>
        <Text style={styles.body}>
          Si cancellano il tuo accesso all’app e i dati conservati per limitare le richieste. I
          preventivi già inviati restano al catering.
        </Text>
      </Dialog.Content>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 16, lineHeight: 22 },
});
