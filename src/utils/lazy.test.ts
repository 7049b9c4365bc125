/*
 * Checks that callers share one load and that a failed one is forgotten.
 */
import { loadOnce } from './lazy';

test('loads once for every caller, and again after a failed load', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('chunk missing'))
    .mockResolvedValue('module');
  const get = loadOnce(load);

  await expect(get()).rejects.toThrow('chunk missing');
  const [first, second] = await Promise.all([get(), get()]);
  expect([first, second, await get()]).toEqual(['module', 'module', 'module']);
  // One rejected call, then one that the three later gets share.
  expect(load).toHaveBeenCalledTimes(2);
});
