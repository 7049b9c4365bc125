// The first screen of the production web export at a cold start, as Lighthouse sees it
// on a throttled phone (mobile, simulated throttling, median of 3 runs), plus the time
// to the first visible text with no throttling. A benchmark: it prints each figure
// beside its budget and never fails on them.
//
//   npm run bench:web                 builds dist/ first
//   npm run bench:web -- --no-build   measures the dist/ already there
//
// CHROMIUM_PATH picks the browser (default: chromium on PATH); BENCH_WEB_PORT the
// local port the export is served on (default 4180).
import { execFileSync, spawn } from 'node:child_process';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../workarounds/chromium.ts';

const runs = 3;
const root = new URL('../..', import.meta.url).pathname;
const port = Number(process.env.BENCH_WEB_PORT ?? 4180);
const url = `http://127.0.0.1:${port}/`;
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function serveExport() {
  const server = spawn(
    'npx',
    [
      'serve',
      '--single',
      '--no-clipboard',
      '--no-request-logging',
      '-l',
      `tcp://127.0.0.1:${port}`,
      'dist',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(url)).ok) return stop;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`The export did not come up on ${url}`);
}

/** One Lighthouse run in a browser of its own, so every run starts cold. */
interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  bytes: number;
  js: number;
  requests: number;
  version: string;
}

interface Request {
  transferSize?: number;
  resourceType?: string;
}

async function lighthouseRun(chromePath: string): Promise<Run> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const figure = (id: string) => audits[id]?.numericValue ?? NaN;
    const requests = (audits['network-requests']?.details as { items: Request[] }).items;
    const transferOf = (items: Request[]) =>
      items.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    return {
      score: (categories.performance?.score ?? 0) * 100,
      fcp: figure('first-contentful-paint'),
      lcp: figure('largest-contentful-paint'),
      tbt: figure('total-blocking-time'),
      si: figure('speed-index'),
      bytes: transferOf(requests),
      js: transferOf(requests.filter((item) => item.resourceType === 'Script')),
      requests: requests.length,
      version: result.lhr.lighthouseVersion,
    };
  } finally {
    chrome.kill();
  }
}

/** Milliseconds from navigation start until text is first laid out on the page. */
declare global {
  interface Window {
    __firstText?: number;
  }
}

async function firstTextRun(executablePath: string): Promise<number> {
  const browser = await chromium.launch({ executablePath, args: chromeFlags.slice(1) });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    await page.addInitScript(() => {
      const look = () => {
        const root = document.getElementById('root');
        const shown = root && root.innerText.trim().length > 0;
        if (shown) window.__firstText = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__firstText!);
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

if (!process.argv.includes('--no-build')) {
  execFileSync('node', ['scripts/build/web-export.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

const chromePath = findChromium();
const stop = await serveExport();
const results: Run[] = [];
const firstText: number[] = [];
try {
  for (let run = 1; run <= runs; run++) {
    process.stderr.write(`Lighthouse run ${run} of ${runs}…\n`);
    results.push(await lighthouseRun(chromePath));
  }
  for (let run = 1; run <= runs; run++) firstText.push(await firstTextRun(chromePath));
} finally {
  stop();
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
type Row = [
  label: string,
  key: Exclude<keyof Run, 'version'>,
  format: (value: number) => string,
  meets?: (value: number) => boolean,
  budget?: string,
];
const rows: Row[] = [
  ['performance score', 'score', (v) => v.toFixed(0), (v) => v >= 90, '≥ 90'],
  ['first contentful paint', 'fcp', s],
  ['largest contentful paint', 'lcp', s, (v) => v <= 2500, '≤ 2.5 s'],
  ['total blocking time', 'tbt', (v) => `${v.toFixed(0)} ms`],
  ['speed index', 'si', s],
  ['bytes transferred', 'bytes', kb, (v) => v <= 450 * 1024, '≤ 450 KB'],
  ['JavaScript transferred (gzip)', 'js', kb, (v) => v <= 230 * 1024, '≤ 230 KB'],
  ['requests', 'requests', (v) => v.toFixed(0)],
];
const table: string[][] = [['figure', 'median', 'runs', 'budget', '']];
for (const [label, key, format, meets, budget] of rows) {
  const values = results.map((result) => result[key]);
  const value = median(values);
  table.push([
    label,
    format(value),
    values.map(format).join(', '),
    budget ?? '',
    meets ? (meets(value) ? 'met' : 'MISSED') : '',
  ]);
}
table.push([
  'first visible text, unthrottled',
  `${median(firstText).toFixed(0)} ms`,
  firstText.map((ms) => ms.toFixed(0)).join(', '),
  '',
  '',
]);

console.log(
  `Lighthouse ${results[0]!.version}, mobile, simulated throttling, cold start, median of ${runs}: ${url}`,
);
const widths = table[0]!.map((_, column) => Math.max(...table.map((row) => row[column]!.length)));
for (const row of table) {
  console.log(
    row
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd(),
  );
}
