// Stopping the stack's children (node --test, from npm run test:unit).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { isRunning, startProcess, stopAll } from './processes.ts';

test(
  'a stop also ends what a child started in a group of its own',
  { skip: process.platform !== 'linux' && 'reads /proc' },
  async () => {
    // As firebase-tools starts the Firestore JVM: detached, and left behind when its
    // parent goes first.
    const script = `
      const { spawn } = require('node:child_process');
      const jvm = spawn('sleep', ['60'], { detached: true, stdio: 'ignore' });
      console.log(jvm.pid);
      setInterval(() => {}, 1000);
    `;
    let stray = 0;
    const started = new Promise<void>((done) => {
      startProcess('parent', process.execPath, ['-e', script], {
        onLine: (line) => {
          stray = Number(line);
          done();
        },
      });
    });
    await started;
    assert.ok(isRunning(stray));
    const begun = Date.now();
    await stopAll(2_000);
    try {
      assert.equal(isRunning(stray), false);
      // Asked by the stop itself, it went well within the grace.
      assert.ok(Date.now() - begun < 5_000);
    } finally {
      if (isRunning(stray)) process.kill(stray, 'SIGKILL');
    }
  },
);
