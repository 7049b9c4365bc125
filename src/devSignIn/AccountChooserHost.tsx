import { Suspense, useState, useSyncExternalStore } from 'react';

import { settings } from '../settings';
import { preparedLazy } from '../ui/start/preparedLazy';
import { isChooserOpen, subscribeChooser } from './devAccounts';

// The dialog's code loads when it first opens, with the first sign-in, or ahead.
const ChooserDialog = preparedLazy(() =>
  import('./ChooserDialog').then(({ ChooserDialog }) => ChooserDialog),
);

export const loadChooserDialog = ChooserDialog.load;

/**
 * The development stand-in for Google's account chooser, shown while a sign-in
 * against the emulators waits for an account. Mounted once, near the root.
 */
export function AccountChooserHost() {
  if (!settings.emulators) return null;
  return <ChooserHost />;
}

function ChooserHost() {
  const open = useSyncExternalStore(subscribeChooser, isChooserOpen, isChooserOpen);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <ChooserDialog open={open} />
    </Suspense>
  );
}
