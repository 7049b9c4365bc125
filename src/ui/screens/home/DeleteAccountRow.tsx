import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { deleteAccount } from '../../../services/account';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useMessageBar } from '../../shell/messageBars';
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
  const close = useCallback(() => setOpen(false), []);
  const { run, running: deleting } = useSingleFlight({
    onFailed: () => {
      showBar(DELETE_FAILED);
      setOpen(false);
    },
  });

  const confirm = () =>
    run(async () => {
      const outcome = await deleteAccount();
      setOpen(false);
      if (outcome === 'deleted') navigation.dispatch(StackActions.push('/login'));
    });

  return (
    <>
      <AccountRow
        icon="account-remove-outline"
        label="Elimina account"
        role="button"
        onPress={() => setOpen(true)}
      />
      <DeleteAccountDialog open={open} deleting={deleting} onCancel={close} onConfirm={confirm} />
    </>
  );
}
