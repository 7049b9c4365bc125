// The development sign-in, which stands in for Google's against the emulators, all in this
// folder: its test accounts and the bridge to the dialog that offers them (here), the
// Google client that asks through it (devClient.ts), and the dialog that answers
// (AccountChooserHost.tsx, ChooserDialog.tsx). The sign-in asks and awaits; the dialog answers.

/** The identity providers the app signs in with (Apple on iOS only). */
export type Provider = 'google.com' | 'apple.com';

export interface TestAccount {
  /** Stable user id of the test account at its provider. */
  sub: string;
  email: string;
  name: string;
}

const accountsByProvider: Record<Provider, readonly TestAccount[]> = {
  'google.com': [
    { sub: 'cliente-prova', email: 'cliente.prova@example.com', name: 'Cliente Prova' },
    { sub: 'mario-rossi', email: 'mario.rossi@example.com', name: 'Mario Rossi' },
    // One to delete: on the emulators a deletion takes the account's quotes with it, and the
    // others are the ones signed in the rest of the time.
    { sub: 'giulia-bianchi', email: 'giulia.bianchi@example.com', name: 'Giulia Bianchi' },
  ],
  // Apple's form: a team-scoped user id and, when the user hides the address, a relay one.
  'apple.com': [
    {
      sub: '001234.apple0prova0000000000000000.0101',
      email: 'k7q2xw9m4p@privaterelay.appleid.com',
      name: 'Utente Apple',
    },
  ],
};

type Answer = (account: TestAccount | null) => void;

let pending: { promise: Promise<TestAccount | null>; answer: Answer } | null = null;
let asked: Provider = 'google.com';
let hosts = 0;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

/**
 * Opens the chooser on `provider`'s accounts and resolves with the account picked, or
 * null for "Annulla". A second call while it is open waits for the same answer.
 */
export function chooseAccount(provider: Provider = 'google.com'): Promise<TestAccount | null> {
  if (pending) return pending.promise;
  if (hosts === 0) {
    return Promise.reject(new Error('No account chooser is mounted (AccountChooserHost)'));
  }
  let answer!: Answer;
  const promise = new Promise<TestAccount | null>((resolve) => {
    answer = resolve;
  });
  pending = { promise, answer };
  asked = provider;
  notify();
  return promise;
}

/** Closes the chooser with `account` (null: cancelled). */
export function answerChooser(account: TestAccount | null) {
  const current = pending;
  if (!current) return;
  pending = null;
  notify();
  current.answer(account);
}

export function isChooserOpen(): boolean {
  return pending !== null;
}

/** The accounts the chooser offers: those of the provider last asked for. */
export function chooserAccounts(): readonly TestAccount[] {
  return accountsByProvider[asked];
}

/** For the dialog: registers it as a host and listens for open/close. */
export function subscribeChooser(listener: () => void): () => void {
  hosts += 1;
  listeners.add(listener);
  return () => {
    hosts -= 1;
    listeners.delete(listener);
    // Nobody is left to answer: treat it as a cancel rather than hang the sign-in.
    if (hosts === 0) answerChooser(null);
  };
}
