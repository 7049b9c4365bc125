// Every platform pair has its line in src/platformForms.check.ts, where tsc holds the form to
// its plain module's types (node --test, from npm run test:unit).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

/**
 * The pathname ends in a slash, which the path given to `readFileSync` below relies on.
 */
const root = new URL('../..', import.meta.url).pathname;

test('src/platformForms.check.ts names every platform form beside a plain module', () => {
  const files = new Set(
    execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
      cwd: root,
      encoding: 'utf8',
    }).split('\n'),
  );
  // src/ui/a.web.tsx gives ui/a.web when src/ui/a.ts or src/ui/a.tsx is listed too; a form with no
  // plain module is dropped.
  const forms = [...files].flatMap((path) => {
    const match = /^src\/(.+)\.(web|native|ios|android)\.tsx?$/.exec(path);
    if (!match || path.includes('.test.')) return [];
    const plain = `src/${match[1]}`;
    return files.has(`${plain}.ts`) || files.has(`${plain}.tsx`) ? [`${match[1]}.${match[2]}`] : [];
  });
  assert.ok(forms.length > 0, 'git lists the platform forms');
  // With whitespace gone, an entry matches however its lines are broken.
  const check = readFileSync(`${root}src/platformForms.check.ts`, 'utf8').replace(/\s+/g, '');
  const missing = forms.filter((form) => {
    const plain = form.replace(/\.\w+$/, '');
    // This compares text, not types: the form must come first, in single quotes, without extension
    // or trailing comma.
    return !check.includes(`Offers<typeofimport('./${form}'),typeofimport('./${plain}')>`);
  });
  assert.deepEqual(missing, []);
});
