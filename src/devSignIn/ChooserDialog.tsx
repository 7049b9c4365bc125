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

/** False from each opening (its effects mounting) until `chooserGuardMs` has passed. */
function useArmed(): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), chooserGuardMs);
    return () => {
      clearTimeout(timer);
      setArmed(false);
    };
  }, []);
  return armed;
}

const cancel = () => answerChooser(null);

/**
 * The chooser's dialog, open while shown: AccountChooserHost (AccountChooserHost.tsx) keeps
 * it in an Activity, hidden while closed, which unmounts its effects as closing would.
 */
export function ChooserDialog() {
  const armed = useArmed();
  return (
    <PaperLayer covering>
      <ModalDialog
        open
        inPlace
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
