// `npm run check:release [-- android|ios|web …]`: before a store build or a deploy, names
// every setting that would make the build refuse, for the platforms given (all three when
// none is), from the environment over .env, as Expo reads them. The same check stops an
// EAS preview or production build (app.config.ts) and a Hosting deploy (build:web).
import {
  describeGaps,
  RELEASE_TARGETS,
  releaseGaps,
  type ReleaseTarget,
} from '../../src/config/releaseGuard.ts';
import { buildEnv } from '../build/deploy-guard.ts';

const args = process.argv.slice(2);
const unknown = args.filter((arg) => !RELEASE_TARGETS.includes(arg as ReleaseTarget));
if (unknown.length) {
  console.error(
    `check:release: unknown platform ${unknown.join(', ')}; give any of ${RELEASE_TARGETS.join(', ')}`,
  );
  process.exit(2);
}
const targets = args.length ? (args as ReleaseTarget[]) : RELEASE_TARGETS;
const env = buildEnv(new URL('../..', import.meta.url).pathname);
const gaps = releaseGaps(env, targets);
if (gaps.length) {
  console.error(
    describeGaps(
      `check:release: a release for ${targets.join(', ')} would be refused; set these in .env ` +
        `for a deploy and in the EAS environments for the phones (docs/deploying.md):`,
      gaps,
    ),
  );
  process.exit(1);
}
console.log(`check:release: the settings for ${targets.join(', ')} are ready for a release`);
