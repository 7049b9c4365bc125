import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { logFailure } from '../../../log';
import { deleteAccount } from '../../../services/account';
import { useMessageBar } from '../../messageBars';
import { AccountRow } from './AccountRow';
import { DeleteAccountDialog } from './DeleteAccountDialog';

export const DELETE_FAILED = 'Eliminazione non riuscita: riprova';

/**
 * "Elimina account": asks first, then deletes the account and shows the login screen over
 * home, as " Esci" does. A failure says so and leaves everything as it was; so does closing
 * Apple's sheet, silently.
 */
export function DeleteAccountRow() {
  const navigation = useNavigation();
  const showBar = useMessageBar();
  const [open, setOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);
  const close = useCallback(() => setOpen(false), []);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    let outcome: Awaited<ReturnType<typeof deleteAccount>>;
    try {
      outcome = await deleteAccount();
    } catch (error) {
      logFailure(error);
      showBar(DELETE_FAILED);
      return;
    } finally {
      running.current = false;
      setDeleting(false);
      setOpen(false);
    }
    if (outcome === 'deleted') navigation.dispatch(StackActions.push('/login'));
  };

  return (
    <>
      <AccountRow
        icon="account-remove-outline"
        label="Elimina account"
        role="button"
        onPress={() => setOpen(true)}
      />
      <DeleteAccountDialog
        open={open}
        deleting={deleting}
        onCancel={close}
        onConfirm={() => void confirm()}
      />
    </>
  );
}
