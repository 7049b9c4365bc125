import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TouchableRipple } from 'react-native-paper';

import { ModalDialog } from '../ui/parts/ModalDialog';
import { PaperLayer } from '../ui/start/PaperScope';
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

/** The chooser's dialog, drawn by AccountChooserHost (AccountChooserHost.tsx). */
export function ChooserDialog({ open }: { open: boolean }) {
  const armed = useArmed(open);
  return (
    <PaperLayer covering={open}>
      <ModalDialog
        open={open}
        title={title}
        onCancel={cancel}
        actions={
          <Button compact uppercase={false} onPress={cancel}>
            Annulla
          </Button>
        }
      >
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
      </ModalDialog>
    </PaperLayer>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8 },
  account: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  name: { fontSize: 16 },
  email: { fontSize: 14, opacity: 0.6 },
});
