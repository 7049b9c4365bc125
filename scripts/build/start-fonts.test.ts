// The login screen's own faces in index.html (node --test, from npm run test:unit).
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { shownText, startFontsHead } from './start-fonts.ts';

// Each row pairs a markup with the text expected from it. The title attribute stays out because it
// sits inside a tag, not between a closing and an opening bracket, while the lone space between
// two spans counts as text. &#232; and &#xE8; are the same character in decimal and in
// hexadecimal.
test('the text a markup shows: between its tags, entities decoded', () => {
  for (const [markup, text] of [
    ['<div class="a">Benvenuto</div>', 'Benvenuto'],
    ['<div><span>Accedi</span> <span>con Google</span></div>', 'Accedi con Google'],
    [
      '<div title="not shown">L&#x27;app &amp; il &quot;menu&quot; &lt;3&gt;</div>',
      'L\'app & il "menu" <3>',
    ],
    ['<div>&#232; caff&#xE8;</div>', 'è caffè'],
    ['<img src="x.png"/><div></div>', ''],
  ]) {
    assert.equal(shownText(markup!), text, markup);
  }
});

test('each face is a WOFF2 cut of its font, inlined, and the gate waits for every one', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'start-fonts-'));
  mkdirSync(join(dist, 'fonts'));
  const source = join(new URL('../..', import.meta.url).pathname, 'public/fonts/roboto-400.woff2');
  copyFileSync(source, join(dist, 'fonts/roboto-400.woff2'));
  // Both families are cut from the same file, so the assertions below can tell them apart only by
  // name and order.
  const head = await startFontsHead(
    dist,
    [
      { family: 'Roboto-Start', source: '/fonts/roboto-400.woff2' },
      { family: 'Roboto-Other-Start', source: '/fonts/roboto-400.woff2' },
    ],
    'Accedi con Google',
  );
  const faces = [
    ...head.matchAll(/font-family:"([^"]+)";src:url\(data:font\/woff2;base64,([^)]+)\)/g),
  ];
  assert.deepEqual(
    faces.map(([, family]) => family),
    ['Roboto-Start', 'Roboto-Other-Start'],
  );
  for (const [, , base64] of faces) {
    const cut = Buffer.from(base64!, 'base64');
    // A WOFF2 file starts with these four bytes, so this proves the base64 decodes to that format.
    assert.equal(cut.subarray(0, 4).toString('latin1'), 'wOF2');
    assert.ok(cut.length < statSync(source).size / 2, `a cut, not the whole font: ${cut.length} B`);
  }
  // The names are JSON-encoded twice, first as quoted CSS families and then inside the array, so
  // the script holds a backslash before each inner quote.
  assert.match(head, /Promise\.all\(\["1em \\"Roboto-Start\\"","1em \\"Roboto-Other-Start\\""\]/);
});
