/*
 * Lists test accounts in a modal dialog while a sign-in waits for one, and hands the choice back
 * through answerChooser. Whether it is open is state of the accountChooser service, which the
 * dialog subscribes to and does not copy. Pressing a row answers with that account; cancelling or
 * dismissing answers null.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import {
  answerChooser,
  isChooserOpen,
  subscribeChooser,
  testAccounts,
} from '../../services/signin/accountChooser';
import { settings } from '../../settings';

const title = 'Scegli un account';

/**
 * The development stand-in for Google's account chooser, shown while a sign-in
 * against the emulators waits for an account. Mounted once, near the root.
 */
export function AccountChooserHost() {
  // Checked outside ChooserDialog, so without emulators the dialog and its store subscription are
  // never mounted, and no hook there sits behind a condition.
  if (!settings.emulators) return null;
  return <ChooserDialog />;
}

function ChooserDialog() {
  // The third argument is the snapshot React uses for server rendering and hydration; without it,
  // rendering on a server throws.
  const open = useSyncExternalStore(subscribeChooser, isChooserOpen, isChooserOpen);
  // Answering doesn't hide the dialog by itself: it goes once isChooserOpen returns false and the
  // subscribers are told.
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

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8 },
  account: { paddingHorizontal: 16, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  name: { fontSize: 16 },
  email: { fontSize: 14, opacity: 0.6 },
});
