import { failure } from '../test/failure';
import type { AccountRecords, AuthUsers } from './account-records';
import { handleDeleteAccount } from './delete-account';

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
function world(failing: Step[] = [], { deleteLies = false, hanging = [] as Step[] } = {}) {
  const state = { user: true, records: true, marker: false };
  const steps: Step[] = [];
  /** Lets the hanging steps finish (and change what they change), as a Firestore back again. */
  const finishers: (() => void)[] = [];
  const step = async (name: Step, change: () => void) => {
    steps.push(name);
    if (hanging.includes(name)) {
      await new Promise<void>((resolve) => finishers.push(resolve));
    }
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
      await step('exists', () => (there = state.user));
      return there;
    },
  };
  const run = () =>
    handleDeleteAccount(
      { auth: { uid: 'u1', token: {} as never, rawToken: 't' } },
      records,
      users,
      {
        deadlineMs: 200,
      },
    );
  const finish = async () => {
    for (const resolve of finishers.splice(0)) resolve();
    await new Promise((resolve) => setTimeout(resolve, 10));
  };
  return { state, steps, records, users, run, finish };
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

it.each<[string, Step[], object]>([
  // Nothing done: the marker that lands late is taken away again.
  [
    'the marker is written only after the deadline',
    ['mark'],
    { user: true, records: true, marker: false },
  ],
  [
    'deleting the user does not answer, and it is still there',
    ['delete'],
    { user: true, records: true, marker: false },
  ],
  // The user is gone: the marker stays, and calling again erases the records.
  ['erasing the records does not answer', ['erase'], { user: false, records: true, marker: true }],
])('when %s, answers "unavailable" at once and leaves nothing half done', async (...row) => {
  const [, hanging, after] = row;
  const { state, run, finish } = world([], { hanging });
  expect((await failure(run())).code).toBe('unavailable');
  // A marker written after all is taken away once its answer arrives.
  if (hanging.includes('mark')) await finish();
  expect(state).toEqual(after);
});
