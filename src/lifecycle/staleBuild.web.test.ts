/*
 * Runs `reloadingLoader` on a fake loader, fetch, storage and reload, to check when a failed chunk
 * load becomes a single page reload and when its error goes back to the caller. `setup` builds the
 * wrapper as a page running `oldBuild`; a test then chooses what the server answers and what the
 * tab has already recorded, and makes the loader fail. The closing test covers how a build is read
 * from its HTML.
 */
import { type ChunkLoader, RELOADED_KEY, reloadingLoader, startScriptsOf } from './staleBuild.web';

const page = (...scripts: string[]) =>
  `<!doctype html><html><head></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;
/**
 * The builds share their first script and differ in the second, so only a comparison of the whole
 * list tells them apart.
 */
const oldBuild = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-old.js'];
const newBuild = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-new.js'];

/** What Expo's loader rejects with when a chunk's script tag fails. */
const chunkError = () =>
  Object.assign(new Error('Loading module detail-0ld.js failed.'), {
    type: 'error',
  });

/**
 * Exposes `items` so that a test can read back what the wrapper recorded. Like the browser's
 * storage, it gives null for a missing key.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

// The fields of a fetch Response that matter here (jsdom has no Response).
const serving =
  (html: string, status = 200) =>
  () =>
    Promise.resolve({ ok: status === 200, status, text: async () => html } as unknown as Response);

/**
 * The default storage applies only when the argument is left out; an explicit null stays null and
 * stands for a tab without session storage.
 */
function setup(
  answer: () => Promise<Response>,
  storage: ReturnType<typeof memoryStorage> | null = memoryStorage(),
) {
  const load = jest.fn<Promise<void>, [string | readonly string[]]>();
  const fetch = jest.fn(answer);
  const reload = jest.fn();
  const wrapped = reloadingLoader(load as ChunkLoader, {
    startScripts: oldBuild,
    fetch,
    storage,
    reload,
  });
  return { load, fetch, reload, wrapped, storage };
}

/**
 * A timer fires after the pending microtasks, so the whole chain of failed load, fetch, page text
 * and record has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a chunk that fails while another build is deployed reloads the page once onto it', async () => {
  const { load, fetch, reload, wrapped, storage } = setup(serving(page(...newBuild)));
  load.mockRejectedValue(chunkError());

  const outcome = jest.fn();
  // One mock takes both outcomes, so a resolve and a reject would each be noticed.
  wrapped('/_expo/static/js/web/detail-0ld.js').then(outcome, outcome);
  await settle();

  expect(fetch).toHaveBeenCalledWith('/', { cache: 'no-store' });
  expect(reload).toHaveBeenCalledTimes(1);
  // A build is recorded as its script paths joined by a space, in a JSON list that grows by one
  // entry per reload.
  expect(JSON.parse(storage!.items.get(RELOADED_KEY)!)).toEqual([newBuild.join(' ')]);
  // The page is going away: the import neither settles nor shows an error meanwhile.
  await settle();
  expect(outcome).not.toHaveBeenCalled();
});

// The first, third and fourth answers make the deployed build null: the fetch throws, `ok` is
// false, or no script is found. The second gives a build equal to the running one. All four end in
// the rethrow.
test.each([
  ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['the same build is still deployed (a chunk missing from it)', serving(page(...oldBuild))],
  ['the server fails', serving('', 503)],
  ['the server answers with no page', serving('Not found')],
])('a failed load is handed back, with no reload, when %s', async (_, answer) => {
  const { load, reload, wrapped } = setup(answer);
  const error = chunkError();
  load.mockRejectedValue(error);

  // `toBe` asks for the very same error object, not a wrapped copy.
  await expect(wrapped('/x.js')).rejects.toBe(error);
  expect(reload).not.toHaveBeenCalled();
});

test('a tab that already reloaded onto the deployed build does not reload again', async () => {
  // The record already names the deployed build, so the wrapper rethrows instead of reloading.
  const storage = memoryStorage({ [RELOADED_KEY]: JSON.stringify([newBuild.join(' ')]) });
  const { load, reload, wrapped } = setup(serving(page(...newBuild)), storage);
  load.mockRejectedValue(chunkError());

  await expect(wrapped('/x.js')).rejects.toThrow('failed');
  expect(reload).not.toHaveBeenCalled();
});

// Null storage skips the fetch altogether; the broken record makes `JSON.parse` throw, which
// counts as no record rather than an empty one.
test.each([
  ['no session storage', null],
  ['an unreadable record', memoryStorage({ [RELOADED_KEY]: '{not json' })],
])('with %s to guard it, nothing reloads', async (_, storage) => {
  const { load, reload, wrapped } = setup(serving(page(...newBuild)), storage);
  load.mockRejectedValue(chunkError());

  await expect(wrapped('/x.js')).rejects.toThrow('failed');
  expect(reload).not.toHaveBeenCalled();
});

test('two chunks failing at once reload once; loads that work pass through', async () => {
  const { load, reload, wrapped } = setup(serving(page(...newBuild)));
  load.mockImplementation(async (path) => {
    if (path !== '/ok.js') throw chunkError();
  });

  await expect(wrapped('/ok.js')).resolves.toBeUndefined();
  // Both loads fail before either has set `reloading`, so both ask the server. The first to finish
  // sets the flag, and the other finds it on its second check. Neither promise settles, hence no
  // await.
  void wrapped('/a.js');
  void wrapped('/b.js');
  await settle();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a build is told by the same-origin scripts its page names', () => {
  // The added script has a full address; the pattern wants a `src` that starts with a slash, so it
  // is left out.
  const html = `${page(...newBuild)}<script src="https://www.gstatic.com/x.js"></script>`;
  expect(startScriptsOf(html)).toEqual(newBuild);
});
