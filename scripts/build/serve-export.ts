// Serves the web export as Firebase Hosting would (scripts/build/hosting.ts) until stopped:
//   node scripts/build/serve-export.ts [dir, default dist] [--port N, default 4173]
import { startHosting } from './hosting.ts';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? Number(args[portAt + 1]) : 4173;
const dir = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--port') ?? 'dist';
const { url } = await startHosting({ dir, port });
console.log(`Serving ${dir} as Firebase Hosting would, on ${url}`);
