/*
 * Draws the modal list of test accounts and reports the outcome through answerChooser: the pressed
 * row's account, or null on cancel or dismissal. Visibility belongs to the caller: `open` comes in
 * as a prop and the component holds no state, so after an answer the dialog stays up until the
 * parent passes false.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import { answerChooser, testAccounts } from '../../services/signin/accountChooser';

const title = 'Scegli un account';

/** The chooser's dialog, drawn by AccountChooserHost (account_chooser.tsx). */
export function ChooserDialog({ open }: { open: boolean }) {
  // Shared by Annulla and onDismiss, so both ways out give the same null answer.
  const cancel = () => answerChooser(null);
  return (
    <Portal>
      <Dialog visible={open} onDismiss={cancel}>
        <View role="dialog" aria-label={title} aria-modal>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content style={styles.list}>
            {testAccounts.map((account) => (
              <TouchableRipple
                key={account.sub}
                role="button"
                aria-label={`${account.name} ${account.email}`}
                style={styles.account}
                onPress={() => answerChooser(account)}
              >
                <View>
                  <Text style={styles.name}>{account.name}</Text>
                  <Text style={styles.email}>{account.email}</Text>
                </View>
              </TouchableRipple>
            ))}
          </Dialog.Content>
          <Dialog.Actions>
            <Button uppercase={false} onPress={cancel}>
              Annulla
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The minHeight of 48 keeps a row at Material's least touch target even where its two lines of
 * text come out shorter.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 8 },
  account: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  name: { fontSize: 16 },
  email: { fontSize: 14, opacity: 0.6 },
});
