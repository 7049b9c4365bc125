import { prepareInIdle } from './prepareInIdle';

/** An idle scheduler the test drives: each `slot()` is one idle moment. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => void waiting.push(run),
    async slot() {
      // Lets a group that settled reach the scheduler first.
      await new Promise((settled) => setTimeout(settled, 0));
      const run = waiting.shift();
      if (!run) throw new Error('nothing waits for an idle moment');
      run();
    },
    waitingNow: async () => {
      await new Promise((settled) => setTimeout(settled, 0));
      return waiting.length;
    },
  };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('runs one step per idle moment, each after the last has settled, failed or not', async () => {
  const { idle, slot, waitingNow } = manualIdle();
  const log: string[] = [];
  const slow = deferred();
  const failing = deferred();
  let finished = false;
  void prepareInIdle(
    [
      () => log.push('fetch'),
      () => (log.push('a'), slow.promise),
      () => (log.push('b'), failing.promise),
      () => {
        log.push('throws');
        throw new Error('no loader');
      },
      () => (log.push('c'), Promise.resolve()),
    ],
    idle,
  ).then(() => (finished = true));

  expect(log).toEqual([]);
  await slot();
  expect(log).toEqual(['fetch']);
  await slot();
  expect(log).toEqual(['fetch', 'a']);
  // Nothing more is asked for while a step is still loading.
  expect(await waitingNow()).toBe(0);

  slow.resolve();
  await slot();
  expect(log).toEqual(['fetch', 'a', 'b']);
  // A step that failed is left to its first use: the next one still comes.
  failing.reject(new Error('offline'));
  await slot();
  expect(log).toEqual(['fetch', 'a', 'b', 'throws']);
  await slot();
  expect(log).toEqual(['fetch', 'a', 'b', 'throws', 'c']);
  expect(await waitingNow()).toBe(0);
  expect(finished).toBe(true);
});

test('with no steps it is done at once', async () => {
  const { idle, waitingNow } = manualIdle();
  await prepareInIdle([], idle);
  expect(await waitingNow()).toBe(0);
});
