// A tab keeps the build it opened with, and that build names its later chunks by hash.
// Once a deploy has replaced them, each import() of the old build asks for a file that is
// gone: retrying cannot help, but a reload brings the new build, whose index.html names
// its own chunks. Metro's runtime loads every chunk through one global loader, which
// this wraps.

/** The loader Metro's import() calls on the web, as Expo's runtime installs it. */
export type ChunkLoader = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

export interface StaleBuildDeps {
  /** The start scripts of the build this page runs, as its index.html names them. */
  startScripts: readonly string[];
  fetch: typeof fetch;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  reload: () => void;
}

/** The builds this tab already reloaded onto, so that a reload can never loop. */
export const RELOADED_KEY = 'catering.reloadedOntoBuild';

/** The same-origin start scripts a page names, in order: what tells one build from another. */
export function startScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+)"/g)].map((match) => match[1]);
}

/**
 * The start scripts of the build the server has now, or null when that cannot be told
 * (offline, a failing server), which is no deploy.
 */
async function deployedBuild(deps: StaleBuildDeps): Promise<string | null> {
  try {
    const response = await deps.fetch('/', { cache: 'no-store' });
    if (!response.ok) return null;
    const scripts = startScriptsOf(await response.text());
    return scripts.length ? scripts.join(' ') : null;
  } catch {
    return null;
  }
}

function reloadedOnto(deps: StaleBuildDeps): string[] | null {
  try {
    const value: unknown = JSON.parse(deps.storage?.getItem(RELOADED_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : null;
  } catch {
    // Without a record no reload is safe: it might be the same one again.
    return null;
  }
}

/**
 * Wraps `load` so that a chunk that fails to load while the server holds another build
 * reloads the page, once, onto that build. A failure with this page's build still
 * deployed (offline, a chunk missing from the deploy itself) reaches the caller as
 * before, and so does any failure in a tab that already reloaded onto the build now
 * deployed: no reload can loop.
 */
export function reloadingLoader(load: ChunkLoader, deps: StaleBuildDeps): ChunkLoader {
  const running = deps.startScripts.join(' ');
  let reloading = false;
  // The page is going away: leave the screen as it is rather than showing an error.
  const goingAway = () => new Promise<never>(() => undefined);
  const wrapped: ChunkLoader = async (path) => {
    try {
      await load(path);
    } catch (error) {
      if (reloading) return goingAway();
      const deployed = deps.storage && running ? await deployedBuild(deps) : null;
      if (reloading) return goingAway();
      const done = deployed && deployed !== running ? reloadedOnto(deps) : null;
      if (deployed && done && !done.includes(deployed)) {
        try {
          deps.storage?.setItem(RELOADED_KEY, JSON.stringify([...done, deployed]));
          reloading = true;
        } catch {
          // A record that cannot be written cannot guard a reload either.
        }
        if (reloading) {
          deps.reload();
          return goingAway();
        }
      }
      throw error;
    }
  };
  if (load.isReady) wrapped.isReady = load.isReady.bind(load);
  return wrapped;
}

function sessionStorageOrNull(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Installs the reloading wrapper around the loader Expo's runtime put in place. */
export function reloadWhenCodeIsGone(): void {
  const runtime = globalThis as typeof globalThis & Record<string, unknown>;
  const key = `${(runtime.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = runtime[key] as ChunkLoader | undefined;
  if (typeof load !== 'function' || typeof document === 'undefined') return;
  runtime[key] = reloadingLoader(load, {
    // Read from the elements: the page's text holds the login screen's faces, a lot to
    // serialise at every start.
    startScripts: Array.from(document.scripts, (script) => script.getAttribute('src') ?? '').filter(
      (src) => src.startsWith('/'),
    ),
    fetch: (input, init) => fetch(input, init),
    storage: sessionStorageOrNull(),
    reload: () => window.location.reload(),
  });
}
