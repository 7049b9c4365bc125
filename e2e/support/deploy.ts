import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHosting } from '../../scripts/build/hosting.ts';

const scripts = '_expo/static/js/web';

export interface Site {
  url: string;
  /** The folder being served: a copy of the export, changed by `redeploy`. */
  dir: string;
  close(): Promise<void>;
}

/** A copy of dist/ served as Hosting serves it (its rules from firebase.json). */
export async function serveCopyOfExport(): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'catering-deploy-'));
  cpSync(join(__dirname, '..', '..', 'dist'), dir, { recursive: true });
  const site = await startHosting({ dir });
  return {
    url: site.url,
    dir,
    close: async () => {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Replaces the served build with a new one, as a deploy does: every script gets a new
 * hashed name (the old names are gone), and every file that names one names the new.
 * Gives back the new name of each old one.
 */
export function redeploy(dir: string): Map<string, string> {
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(dir, scripts))) {
    if (!name.endsWith('.js')) continue;
    const next = name.replace(
      /-([0-9a-f]{8,})\.js$/,
      (_, hash: string) => `-${[...hash].reverse().join('')}.js`,
    );
    renamed.set(name, next);
  }
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(file, text);
  };
  for (const [from, to] of renamed) {
    rewrite(join(dir, scripts, from));
    renameSync(join(dir, scripts, from), join(dir, scripts, to));
    rmSync(join(dir, scripts, `${from}.map`), { force: true });
  }
  rewrite(join(dir, 'index.html'));
  return renamed;
}

/** The file in `dir` of the script chunk whose name starts with `prefix`. */
export function chunkFile(dir: string, prefix: string): string {
  const name = readdirSync(join(dir, scripts)).find((file) => file.startsWith(`${prefix}-`));
  if (!name) throw new Error(`No ${prefix} chunk in ${dir}`);
  return join(dir, scripts, name);
}
