/*
 * Checks when a build for a deploy is refused. deployRefusal judges a plain environment object and
 * returns a sentence or null, so the table feeds it cases directly; buildEnv then supplies an
 * environment merged from a .env file in a temporary folder. GCLOUD_PROJECT marks a deploy:
 * without it the answer is null before the other settings are read.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildEnv, deployRefusal } from './deploy-guard.ts';

/** What the web needs besides its project id. */
const web: NodeJS.ProcessEnv = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyExample',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123:web:abc',
  EXPO_PUBLIC_CATERER_NAME: 'Brivana Catering S.r.l.',
  EXPO_PUBLIC_CATERER_CONTACT: 'privacy@brivana.example',
};

test('a deploy build refuses a demo- project, another project and the local defaults', () => {
  // A project id of spaces trims to nothing and falls back to demo-catering, so that case is
  // refused under the default's name.
  const cases: [NodeJS.ProcessEnv, RegExp[] | null][] = [
    // [environment, refused naming]
    [{}, null],
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-catering' }, null],
    // A local build, however unfinished, may go.
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvalda' }, null],
    [
      { GCLOUD_PROJECT: 'corvalda' },
      [/"demo-catering"/, /EXPO_PUBLIC_FIREBASE_API_KEY/, /EXPO_PUBLIC_CATERER_NAME/],
    ],
    [
      { ...web, GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: '  ' },
      [/"demo-catering"/],
    ],
    [
      { ...web, GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x' },
      [/"demo-x"/],
    ],
    [{ ...web, GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'other' }, [/"other"/]],
    [
      { GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvalda' },
      [/EXPO_PUBLIC_FIREBASE_APP_ID/, /EXPO_PUBLIC_CATERER_CONTACT/],
    ],
    [{ ...web, GCLOUD_PROJECT: 'corvalda', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'corvalda' }, null],
  ];
  for (const [env, refused] of cases) {
    const refusal = deployRefusal(env);
    // Every pattern listed must occur in the refusal. A null refusal becomes an empty string,
    // which matches none of them, so the case fails with its environment as the message.
    if (refused) for (const name of refused) assert.match(refusal ?? '', name, JSON.stringify(env));
    else assert.equal(refusal, null, JSON.stringify(env));
  }
});

test('the project id comes from .env unless the environment sets it', () => {
  const root = mkdtempSync(join(tmpdir(), 'deploy-guard-'));
  writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_FIREBASE_PROJECT_ID=corvalda\n');
  assert.equal(deployRefusal(buildEnv(root, { ...web, GCLOUD_PROJECT: 'corvalda' })), null);
  // The system's values are spread over the file's, so demo-a replaces corvalda; if the file's id
  // won, it would equal the target and nothing would be refused.
  assert.match(
    deployRefusal(
      buildEnv(root, {
        ...web,
        GCLOUD_PROJECT: 'corvalda',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-a',
      }),
    ) ?? '',
    /"demo-a"/,
  );
});
