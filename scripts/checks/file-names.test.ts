// The README's file-naming rule, checked over every file git tracks or would add (node --test,
// from npm run test:unit). The app (src/) names a component's file as the component and any
// other module in camelCase, the widgets in snake_case; functions/, scripts/ and e2e/ are
// Node's side and use kebab-case; e2e/'s own files are its browser tests, *.e2e.ts.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { test } from 'node:test';

const root = new URL('../..', import.meta.url).pathname;

/** Names the README fixes, whatever the rule says. */
const fixedNames = new Set([
  'src/ui/pages/login.page.tsx',
  'src/ui/widgets/textLogin.tsx',
  'src/ui/widgets/verticalText.tsx',
]);

const camel = /^[a-z][a-zA-Z0-9]*$/;
const pascal = /^[A-Z][a-zA-Z0-9]*$/;
const snake = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
const kebab = /^[a-z0-9]+(-[a-z0-9]+)*$/;

const platforms = new Set(['native', 'web', 'ios', 'android']);
/**
 * A module's kinds after its name: a platform's form, a test, a type-level check, the types
 * both forms of a platform pair share.
 */
const kinds = new Set([...platforms, 'test', 'check', 'types']);
const extensions = /\.(d\.ts|tsx|ts|js|mjs|json)$/;

/** The module `path` is a form or test of: its path without kinds and extension. */
function moduleOf(path: string): { stem: string; module: string; extra: string[] } {
  const parts = basename(path).replace(extensions, '').split('.');
  let end = parts.length;
  while (end > 1 && kinds.has(parts[end - 1]!)) end -= 1;
  const module = join(dirname(path), parts.slice(0, end).join('.'));
  return { stem: parts[0]!, module, extra: parts.slice(1, end) };
}

/** The exported names of a module's source, values only. */
function exportedValues(source: string): string[] {
  const named = [
    ...source.matchAll(/^export (?:default )?(?:async )?(?:function|class|const|let)\s+(\w+)/gm),
  ];
  const defaults = [...source.matchAll(/^export default (\w+);/gm)];
  return [...named, ...defaults].map((match) => match[1]!);
}

/** What is wrong with the name of `path` (its source `source`), or undefined. */
function nameProblem(path: string, source = ''): string | undefined {
  const [top] = path.split('/');
  if (top === 'functions' || top === 'scripts' || top === 'e2e') {
    // Playwright takes every *.e2e.ts in e2e/ as a test file; its helpers live in folders.
    if (top === 'e2e' && dirname(path) === 'e2e' && !path.endsWith('.e2e.ts')) return 'name.e2e.ts';
    const segments = path.split('/').flatMap((part) => part.split('.'));
    return segments.every((segment) => kebab.test(segment) || segment === '')
      ? undefined
      : 'kebab-case';
  }
  // A folder's package.json and its README (the map of a folder) keep their usual names.
  if (top !== 'src' || ['package.json', 'README.md'].includes(basename(path))) return undefined;

  const folders = dirname(path).split('/').slice(1);
  if (!folders.every((folder) => camel.test(folder))) return 'camelCase folders';
  const { stem, module, extra } = moduleOf(path);
  const codeModule = /\.tsx?$/.test(path) && !path.endsWith('.d.ts');
  const fixed = [...fixedNames].some((name) => moduleOf(name).module === module);
  if (fixed) return undefined;
  if (extra.length > 0) return `one name before its kinds`;
  if (dirname(path) === 'src/ui/widgets') return snake.test(stem) ? undefined : 'snake_case';
  if (pascal.test(stem)) {
    if (!codeModule || /\.(test|types)\./.test(path)) return undefined;
    return exportedValues(source).includes(stem) ? undefined : 'named as its component';
  }
  if (!camel.test(stem)) return 'camelCase or PascalCase';
  if (path.endsWith('.tsx') && stem !== 'index' && !path.includes('.test.')) {
    const values = exportedValues(source);
    // A module whose values are all components is a component's file.
    if (values.length > 0 && values.every((name) => pascal.test(name))) return 'PascalCase';
  }
  return undefined;
}

function projectFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  return listed.split('\n').filter((path) => /^(src|functions|scripts|e2e)\//.test(path));
}

test('every file in src/, functions/, scripts/ and e2e/ follows the naming rule', () => {
  const files = projectFiles();
  assert.ok(
    files.some((path) => path.startsWith('src/')),
    'git lists the app files',
  );
  const wrong = files.flatMap((path) => {
    let source = '';
    try {
      source = /\.tsx?$/.test(path) ? readFileSync(join(root, path), 'utf8') : '';
    } catch {
      return []; // listed by git, deleted in the work tree
    }
    const problem = nameProblem(path, source);
    return problem ? [`${path}: ${problem}`] : [];
  });
  assert.deepEqual(wrong, []);
});

test('the rule refuses the names it is there to refuse', () => {
  const cases: [path: string, source: string, problem: string | undefined][] = [
    ['src/ui/message-bars.tsx', '', 'camelCase or PascalCase'],
    ['src/ui/AccountRow.tsx', 'export function AccountRow() {}', undefined],
    ['src/ui/AccountRow.tsx', 'export function Row() {}', 'named as its component'],
    ['src/ui/accountRow.tsx', 'export function AccountRow() {}', 'PascalCase'],
    ['src/ui/accountRow.web.tsx', 'export function accountRow() {}', undefined],
    ['src/ui/widgets/RoundButton.tsx', 'export function RoundButton() {}', 'snake_case'],
    ['src/ui/widgets/round_button.web.tsx', 'export function RoundButton() {}', undefined],
    ['src/ui/Dev_Sign/x.ts', '', 'camelCase folders'],
    ['src/ui/some.thing.ts', '', 'one name before its kinds'],
    ['src/ui/start/README.md', '', undefined],
    ['src/ui/start/notes.md', '', 'one name before its kinds'],
    ['src/services/quote/quote.test.ts', '', undefined],
    ['src/ui/widgets/g_logo.types.ts', '', undefined],
    ['functions/src/requestQuote.ts', '', 'kebab-case'],
    ['functions/src/request-quote.emulator.test.ts', '', undefined],
    ['scripts/stack/local_relay.ts', '', 'kebab-case'],
    ['e2e/quote.e2e.ts', '', undefined],
    ['e2e/quote.test.ts', '', 'name.e2e.ts'],
    ['e2e/support/quote.ts', '', undefined],
    ['e2e/Quote.e2e.ts', '', 'kebab-case'],
  ];
  for (const [path, source, problem] of cases) {
    assert.equal(nameProblem(path, source), problem, path);
  }
});
