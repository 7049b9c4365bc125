import { Activity, Suspense, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { rehearseReveal, unseenStyle } from '../navigation/rehearsal';
import { RehearsingContext } from '../navigation/rehearsing';
import { settings } from '../settings';
import { preparedLazy } from '../ui/start/preparedLazy';
import { createFlag, useWatched } from '../utils/flag';
import { isChooserOpen, subscribeChooser } from './devAccounts';

// The dialog's code loads when it first opens, with the first sign-in, or ahead.
const ChooserDialog = preparedLazy(() =>
  import('./ChooserDialog').then(({ ChooserDialog }) => ChooserDialog),
);

const built = createFlag();
const rehearsed = createFlag();

/**
 * Loads the dialog's code, then has the host build the dialog hidden, as React's Activity
 * pre-renders: at its lowest priority, nothing shown, focusable or running its effects. The
 * first opening then only reveals it, as every later one does.
 */
export async function prepareChooserDialog(): Promise<void> {
  await ChooserDialog.load();
  built.set(true);
}

/**
 * Once built, opens it once unseen (`rehearseReveal`): in a browser its first opening was
 * 1.6× a later one, on cold code and cold layout. Nothing shows, takes the focus or answers.
 */
export function rehearseChooserOpening(): Promise<void> {
  return built.get() ? rehearseReveal(rehearsed) : Promise.resolve();
}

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
  const builtAhead = useWatched(built);
  const rehearsing = useWatched(rehearsed);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened && !builtAhead) return null;
  const unseen = rehearsing && !open;
  // Closed, the dialog stays built and hidden, so each opening is a reveal.
  return (
    <Suspense fallback={null}>
      <Activity mode={open || unseen ? 'visible' : 'hidden'}>
        <RehearsingContext.Provider value={unseen}>
          <View style={[StyleSheet.absoluteFill, unseen && unseenStyle]} pointerEvents="box-none">
            <ChooserDialog />
          </View>
        </RehearsingContext.Provider>
      </Activity>
    </Suspense>
  );
}
