// The first screen of the production web export at a cold start, as Lighthouse sees it
// on a throttled phone (mobile, simulated throttling, median of 5 runs), its largest paint
// again under applied throttling, and the first paint with no throttling. A benchmark: it
// prints each figure beside its budget and never fails on them.
//
// Why both throttlings: for a text painted in the first frame, Lighthouse's simulation
// keeps only the requests Chrome fetches as render-blocking. A page that a deferred script
// draws (the blank app) is then estimated from its document alone, the floor of any page,
// though it paints only once its script has run. Applied throttling (Chrome slowed to the
// same phone and network) measures the paint as it happens.
//
//   npm run bench:web                          builds dist/ first
//   npm run bench:web -- --no-build            measures the dist/ already there
//   npm run bench:web -- --compare DIR         also measures the export in DIR (a blank
//                                              Expo app, say) in the same run, runs taking
//                                              turns, and sets the LCP budget from it
//   npm run bench:web -- --dist DIR --no-build measures the export in DIR as the app's
//                                              (an earlier build, for a before and after)
//
// Every export is served by scripts/build/hosting.ts (firebase.json's rules, gzip at
// level 6, as Lighthouse counts transfers). CHROMIUM_PATH picks the browser.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { startScripts } from '../build/compile-hints.ts';
import { startHosting } from '../build/hosting.ts';
import { findChromium } from '../workarounds/chromium.ts';
import { median } from './spread.ts';
import { printTable } from './table.ts';

const runs = 5;
const root = new URL('../..', import.meta.url).pathname;
const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? resolve(args[at + 1]!) : null;
};
const compared = option('--compare');
const dist = option('--dist') ?? join(root, 'dist');
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  si: number;
  bytes: number;
  startJs: number;
  /** Scripts requested before the load event. */
  js: number;
  /** Scripts requested after it: the next screens' code, prepared while the user reads. */
  jsAfter: number;
  requests: number;
  version: string;
}

interface Request {
  url: string;
  transferSize?: number;
  resourceType?: string;
  /** Milliseconds from the first request, about the navigation's start. */
  rendererStartTime?: number;
}

/** One Lighthouse run in a browser of its own, so every run starts cold. */
async function lighthouseRun(
  chromePath: string,
  url: string,
  named: Set<string>,
  throttlingMethod: 'simulate' | 'devtools',
): Promise<Run> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const figure = (id: string) => audits[id]?.numericValue ?? NaN;
    const requests = (audits['network-requests']?.details as { items: Request[] }).items;
    const transferOf = (items: Request[]) =>
      items.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    const scripts = requests.filter((item) => item.resourceType === 'Script');
    const metrics = (audits['metrics']?.details as { items: { observedLoad?: number }[] }).items;
    const loadEnd = metrics[0]?.observedLoad ?? Infinity;
    const afterLoad = (item: Request) => (item.rendererStartTime ?? 0) > loadEnd;
    return {
      score: (categories.performance?.score ?? 0) * 100,
      fcp: figure('first-contentful-paint'),
      lcp: figure('largest-contentful-paint'),
      cls: figure('cumulative-layout-shift'),
      tbt: figure('total-blocking-time'),
      si: figure('speed-index'),
      bytes: transferOf(requests),
      startJs: transferOf(scripts.filter((item) => named.has(new URL(item.url).pathname))),
      js: transferOf(scripts.filter((item) => !afterLoad(item))),
      jsAfter: transferOf(scripts.filter(afterLoad)),
      requests: requests.length,
      version: result.lhr.lighthouseVersion,
    };
  } finally {
    chrome.kill();
  }
}

/** Milliseconds from navigation start to the first contentful paint, unthrottled. */
async function firstPaintRun(executablePath: string, url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath, args: chromeFlags.slice(1) });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise<number>((resolvePaint) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolvePaint(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await browser.close();
  }
}

if (!args.includes('--no-build')) {
  execFileSync('node', ['scripts/build/web-export.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

interface Target {
  name: string;
  named: Set<string>;
  site: { url: string; close(): Promise<void> };
  results: Run[];
  /** Largest contentful paint under applied throttling. */
  applied: number[];
  paints: number[];
}

const chromePath = findChromium();
const targets: Target[] = [];
for (const dir of compared ? [dist, compared] : [dist]) {
  targets.push({
    name: dir,
    named: new Set(startScripts(readFileSync(join(dir, 'index.html'), 'utf8'))),
    site: await startHosting({ dir }),
    results: [],
    applied: [],
    paints: [],
  });
}
try {
  // Taking turns, so a busier moment of the machine weighs on every export alike.
  for (let run = 1; run <= runs; run++) {
    for (const target of targets) {
      process.stderr.write(`Lighthouse run ${run} of ${runs}: ${target.name}…\n`);
      const url = `${target.site.url}/`;
      target.results.push(await lighthouseRun(chromePath, url, target.named, 'simulate'));
      target.applied.push((await lighthouseRun(chromePath, url, target.named, 'devtools')).lcp);
      target.paints.push(await firstPaintRun(chromePath, url));
    }
  }
} finally {
  for (const target of targets) await target.site.close();
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const [app, blank] = targets as [Target, Target | undefined];
const medianOf = (target: Target, key: Exclude<keyof Run, 'version'>) =>
  median(target.results.map((result) => result[key]));
const blankLcp = blank ? medianOf(blank, 'lcp') : null;
type Row = [
  label: string,
  key: Exclude<keyof Run, 'version'>,
  format: (value: number) => string,
  meets?: (value: number) => boolean,
  budget?: string,
];
const rows: Row[] = [
  ['performance score', 'score', (v) => v.toFixed(0), (v) => v >= 97, '≥ 97'],
  ['first contentful paint', 'fcp', s],
  blankLcp
    ? [
        'largest contentful paint',
        'lcp',
        s,
        (v) => v <= 0.8 * blankLcp,
        `≤ 0.8 × blank = ${s(0.8 * blankLcp)}`,
      ]
    : ['largest contentful paint', 'lcp', s, undefined, '≤ 0.8 × blank (--compare)'],
  ['cumulative layout shift', 'cls', (v) => v.toFixed(3), (v) => v <= 0.01, '≤ 0.01'],
  ['total blocking time', 'tbt', ms],
  ['speed index', 'si', s],
  ['bytes transferred', 'bytes', kb],
  ['JavaScript at start (index.html’s scripts)', 'startJs', kb, (v) => v <= 225 * 1024, '≤ 225 KB'],
  ['JavaScript fetched during the load', 'js', kb],
  ['JavaScript fetched after it (prepared)', 'jsAfter', kb],
  ['requests', 'requests', (v) => v.toFixed(0)],
];
// The compared export's runs too: a figure that moves from run to run (total blocking
// time above all) can only be weighed against the other's spread.
const table: string[][] = [
  ['figure', 'median', 'runs', 'budget', '', ...(blank ? ['blank', 'blank runs'] : [])],
];
/** A figure's median and its runs, one per run. */
const cells = (values: number[], format: (value: number) => string) => [
  format(median(values)),
  values.map(format).join(', '),
];
/** A row of the table: the app's figure, its verdict, and the compared export's. */
const rowOf = (
  label: string,
  values: (target: Target) => number[],
  format: (value: number) => string,
  budget: string,
  meets: (value: number) => boolean | undefined,
) => {
  const met = meets(median(values(app)));
  table.push([
    label,
    ...cells(values(app), format),
    budget,
    met === undefined ? '' : met ? 'met' : 'MISSED',
    ...(blank ? cells(values(blank), format) : []),
  ]);
};
for (const [label, key, format, meets, budget] of rows) {
  rowOf(
    label,
    (target) => target.results.map((result) => result[key]),
    format,
    budget ?? '',
    (value) => meets?.(value),
  );
}
const blankApplied = blank ? median(blank.applied) : null;
rowOf(
  'largest contentful paint, applied throttling',
  (target) => target.applied,
  s,
  blankApplied ? `≤ 0.8 × blank = ${s(0.8 * blankApplied)}` : '≤ 0.8 × blank (--compare)',
  (v) => (blankApplied === null ? undefined : v <= 0.8 * blankApplied),
);
rowOf(
  'first contentful paint, unthrottled',
  (target) => target.paints,
  ms,
  '≤ 120 ms',
  (v) => v <= 120,
);

console.log(
  `Lighthouse ${app.results[0]!.version}, mobile, simulated throttling, cold start, median of ${runs}: ${app.name}` +
    (blank ? `; blank: ${blank.name}, measured in turn` : ''),
);
console.log(
  'Transfers as served (gzip level 6), each with its response headers; `npm run bench:size` ' +
    'counts the same start scripts by their gzip bodies alone. Applied throttling: Chrome ' +
    'itself slowed to the same phone and network (Lighthouse devtools throttling).',
);
printTable(table);
