// The README and docs/ are the road a new owner walks: every repository path they name,
// every `npm run` script and every link between the pages must exist.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const pages = ['README.md', ...readdirSync(join(root, 'docs')).map((name) => `docs/${name}`)]
  .filter((page) => page.endsWith('.md'))
  .map((page) => ({ page, text: readFileSync(join(root, page), 'utf8') }));

/** Paths under the repository's own folders, wherever a page names them. */
const PATH = /(?<![\w./-])(?:\.ci|scripts|src|functions|docs|e2e|assets|public)\/[\w.*<>{}@/-]*/g;
/**
 * A file named alone in backticks: `eas.json`, `app.config.ts`, `firestore.rules`. It must be
 * at the top, or be a file of the repository's by its name (`glyphmap.json`).
 */
const TOP_FILE =
  /`(\.env\.example|[\w-]+(?:\.[\w-]+)*\.(?:json|rules)|[\w-]+\.(?:config|setup)\.[jt]s)`/g;

/** Where a path stops being literal: `functions/.env.<id>`, `scripts/**\/*.test.ts`. */
function literalPart(path: string) {
  const cut = path.search(/[<*{]/);
  const literal = cut < 0 ? path : path.slice(0, path.lastIndexOf('/', cut) + 1);
  return literal.replace(/[.,:;]+$/, '');
}

function ignoredByGit(path: string) {
  try {
    execFileSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: root });
    return true;
  } catch {
    return false;
  }
}

/** Lines that read `page:line: what`, for an assertion message that says where to look. */
function where(page: string, text: string, index: number) {
  return `${page}:${text.slice(0, index).split('\n').length}`;
}

const fileNames = new Set(
  execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .map((path) => path.slice(path.lastIndexOf('/') + 1)),
);

test('every repository path the pages name exists (or is an output git ignores)', () => {
  const missing: string[] = [];
  for (const { page, text } of pages) {
    const found = [
      ...[...text.matchAll(PATH)].map((match) => [match[0], match.index] as const),
      ...[...text.matchAll(TOP_FILE)]
        .filter((match) => !fileNames.has(match[1]))
        .map((match) => [match[1], match.index] as const),
    ];
    for (const [named, index] of found) {
      const path = literalPart(named);
      if (!existsSync(join(root, path)) && !ignoredByGit(path)) {
        missing.push(`${where(page, text, index)}: ${named}`);
      }
    }
  }
  assert.deepEqual(missing, [], 'paths that do not exist');
});

const scripts = (dir: string) =>
  Object.keys(JSON.parse(readFileSync(join(root, dir, 'package.json'), 'utf8')).scripts ?? {});

test('every npm script the pages run is in its package.json', () => {
  const own = scripts('.');
  const functions = scripts('functions');
  const missing: string[] = [];
  for (const { page, text } of pages) {
    // `npm run NAME`, `npm test`, `npm start`, and the rest of that command.
    // The rest ends at a quote or the next npm: `npm start -- --exec "npm run x --prefix functions"`.
    for (const match of text.matchAll(
      /npm (?:run ([\w:.-]+)|(test|start)\b)((?:(?!npm )[^`\n"])*)/g,
    )) {
      const name = match[1] ?? match[2];
      const inFunctions = /--prefix[ =]functions\b/.test(match[3]);
      if (!(inFunctions ? functions : own).includes(name)) {
        missing.push(`${where(page, text, match.index)}: npm run ${name}`);
      }
    }
  }
  assert.deepEqual(missing, [], 'scripts that package.json lacks');
});

/** GitHub's anchor of a heading: lower case, punctuation dropped, spaces as hyphens. */
function anchor(heading: string) {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[`*_]/g, '')
    .replace(/[^\p{L}\p{N} -]/gu, '')
    .replace(/ /g, '-');
}

function anchors(text: string) {
  const found = new Set<string>();
  for (const match of text.matchAll(/^#{1,6} (.+)$/gm)) found.add(anchor(match[1]));
  return found;
}

test('every link between the pages reaches a file, and a heading where it names one', () => {
  const broken: string[] = [];
  for (const { page, text } of pages) {
    for (const match of text.matchAll(/\]\(([^)\s]+)\)/g)) {
      const target = match[1];
      if (/^[a-z]+:/.test(target)) continue;
      const [file, hash] = target.split('#');
      const path = file ? relative(root, join(root, dirname(page), file)) : page;
      if (!existsSync(join(root, path))) {
        broken.push(`${where(page, text, match.index)}: ${target} (no ${path})`);
      } else if (hash && path.endsWith('.md')) {
        if (!anchors(readFileSync(join(root, path), 'utf8')).has(hash)) {
          broken.push(`${where(page, text, match.index)}: ${target} (no heading #${hash})`);
        }
      }
    }
  }
  assert.deepEqual(broken, [], 'links that lead nowhere');
});

test('the checks find what they look for', () => {
  // A check that matches nothing would pass on any page.
  const all = pages.map(({ text }) => text).join('\n');
  assert.ok([...all.matchAll(PATH)].length > 50);
  assert.ok([...all.matchAll(TOP_FILE)].some((match) => match[1] === 'eas.json'));
  assert.equal(literalPart('functions/.env.<id>'), 'functions/');
  assert.equal(literalPart('scripts/**/*.test.ts'), 'scripts/');
  assert.equal(anchor('The web on Hosting'), 'the-web-on-hosting');
  assert.equal(anchor('Node on EAS, and `eas.json`'), 'node-on-eas-and-easjson');
});
