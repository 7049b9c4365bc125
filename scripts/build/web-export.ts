// `expo export -p web` into dist/, with Metro's tree shaking: it drops the unused
// exports of Firebase, react-native-web and Paper (about 28 KB of gzip JavaScript).
// The flags are still marked unstable by Expo; the browser tests run against this
// very build, so a module it wrongly drops shows up there.
import { spawnSync } from 'node:child_process';

import { addCompileHints } from './compile-hints.ts';
import { buildEnv, deployRefusal } from './deploy-guard.ts';
import { prerenderInto } from './prerender.ts';
import { writeWellKnown } from './well-known.ts';

const env = buildEnv(new URL('../..', import.meta.url).pathname);
const refusal = deployRefusal(env);
if (refusal) {
  console.error(`build:web: ${refusal}`);
  process.exit(1);
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
await prerenderInto('dist');
addCompileHints('dist');
const { names, notes } = writeWellKnown('dist', env);
for (const name of names) console.log(`build:web: wrote dist/.well-known/${name}`);
for (const note of notes) console.log(`build:web: ${note}`);
