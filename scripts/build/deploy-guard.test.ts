import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildEnv, deployRefusal } from './deploy-guard.ts';

test('a deploy build refuses a demo- project and one other than the target', () => {
  const cases: [NodeJS.ProcessEnv, RegExp | null][] = [
    // [environment, refused because]
    [{}, null],
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-catering' }, null],
    [{ GCLOUD_PROJECT: 'corvalda' }, /"demo-catering"/],
    [{ GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: '  ' }, /"demo-catering"/],
    [{ GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x' }, /"demo-x"/],
    [{ GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'other' }, /"other"/],
    [{ GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvalda' }, null],
  ];
  for (const [env, refused] of cases) {
    const refusal = deployRefusal(env);
    if (refused) assert.match(refusal ?? '', refused, JSON.stringify(env));
    else assert.equal(refusal, null, JSON.stringify(env));
  }
});

test('the project id comes from .env unless the environment sets it', () => {
  const root = mkdtempSync(join(tmpdir(), 'deploy-guard-'));
  writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_FIREBASE_PROJECT_ID=corvalda\n');
  assert.equal(deployRefusal(buildEnv(root, { GCLOUD_PROJECT: 'corvalda' })), null);
  assert.match(
    deployRefusal(
      buildEnv(root, { GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-a' }),
    ) ?? '',
    /"demo-a"/,
  );
});
