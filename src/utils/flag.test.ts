/*
 * Checks that a flag calls its listeners only when the value really changes, and that leaving
 * stops the calls.
 */
import { createFlag } from './flag';

test('tells its subscribers of each change, once, and no longer once they leave', () => {
  const flag = createFlag();
  const seen: boolean[] = [];
  const leave = flag.subscribe(() => seen.push(flag.get()));
  flag.set(true);
  flag.set(true);
  flag.set(false);
  leave();
  flag.set(true);
  expect(seen).toEqual([true, false]);
  expect(flag.get()).toBe(true);
});
