import { failure } from '../test/failure';
import { type AccountRecords, type AuthUsers, handleDeleteAccount } from './delete-account';

jest.mock('firebase-functions/logger', () => {
  const quiet = () => undefined;
  return { debug: quiet, log: quiet, info: quiet, warn: quiet, error: quiet };
});

type Step = 'mark' | 'unmark' | 'erase' | 'delete' | 'exists';

/**
 * One user's world as the function sees it: the Auth user, the records, the marker. A step
 * named in `failing` throws (and changes nothing); `deleteLies` makes a deletion that throws
 * after it did happen, as a call that timed out may have.
 */
function world(failing: Step[] = [], { deleteLies = false } = {}) {
  const state = { user: true, records: true, marker: false };
  const steps: Step[] = [];
  const step = (name: Step, change: () => void) => {
    steps.push(name);
    if (deleteLies && name === 'delete') {
      change();
      throw new Error('deadline-exceeded');
    }
    if (failing.includes(name)) throw new Error(`${name} failed`);
    change();
  };
  const records: AccountRecords = {
    markDeleted: async () => step('mark', () => (state.marker = true)),
    unmarkDeleted: async () => step('unmark', () => (state.marker = false)),
    erase: async () => step('erase', () => (state.records = false)),
  };
  const users: AuthUsers = {
    delete: async () => step('delete', () => (state.user = false)),
    exists: async () => {
      let there = false;
      step('exists', () => (there = state.user));
      return there;
    },
  };
  const run = () =>
    handleDeleteAccount({ auth: { uid: 'u1', token: {} as never, rawToken: 't' } }, records, users);
  return { state, steps, records, users, run };
}

it('leaves the marker before the user goes, then erases the records', async () => {
  const { state, steps, run } = world();
  await expect(run()).resolves.toEqual({ deleted: true });
  expect(steps).toEqual(['mark', 'delete', 'erase']);
  expect(state).toEqual({ user: false, records: false, marker: true });
});

it.each([
  ['no signed-in user', undefined],
  ['an empty user id', { uid: '', token: {}, rawToken: 't' }],
  ['no user id', { token: {}, rawToken: 'garbage' }],
])('refuses a call with %s and touches nothing', async (_name, auth) => {
  const { state, steps, records, users } = world();
  const error = await failure(handleDeleteAccount({ auth: auth as never }, records, users));
  expect(error.code).toBe('unauthenticated');
  expect(steps).toEqual([]);
  expect(state).toEqual({ user: true, records: true, marker: false });
});

it.each<[string, Step[], { deleteLies?: boolean }, object]>([
  // Nothing happened: the account is as it was.
  ['the marker cannot be written', ['mark'], {}, { user: true, records: true, marker: false }],
  [
    'the user cannot be deleted: the marker is taken away again',
    ['delete'],
    {},
    { user: true, records: true, marker: false },
  ],
  [
    'the user cannot be deleted nor looked up: the marker stays, on the safe side',
    ['delete', 'exists'],
    {},
    { user: true, records: true, marker: true },
  ],
  // The user is gone: the marker must stay, or the old token could still send.
  ['the records cannot be erased', ['erase'], {}, { user: false, records: true, marker: true }],
])('when %s, fails with "internal"', async (_name, failing, options, after) => {
  const { state, run } = world(failing, options);
  expect((await failure(run())).code).toBe('internal');
  expect(state).toEqual(after);
});

it('goes on when a deletion that reported a failure did delete the user', async () => {
  const { state, steps, run } = world([], { deleteLies: true });
  await expect(run()).resolves.toEqual({ deleted: true });
  expect(steps).toEqual(['mark', 'delete', 'exists', 'erase']);
  expect(state).toEqual({ user: false, records: false, marker: true });
});
