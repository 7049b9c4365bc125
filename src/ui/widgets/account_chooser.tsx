import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, List, Portal } from 'react-native-paper';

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
  if (!settings.emulators) return null;
  return <ChooserDialog />;
}

function ChooserDialog() {
  const open = useSyncExternalStore(subscribeChooser, isChooserOpen, isChooserOpen);
  const cancel = () => answerChooser(null);
  return (
    <Portal>
      <Dialog visible={open} onDismiss={cancel}>
        <View role="dialog" aria-label={title} aria-modal>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content style={styles.list}>
            {testAccounts.map((account) => (
              <List.Item
                key={account.sub}
                role="button"
                title={account.name}
                description={account.email}
                onPress={() => answerChooser(account)}
              />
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
});
