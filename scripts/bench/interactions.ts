// How long each step of a customer's first visit takes the first time, in a fresh page,
// against the same step repeated in that page: the production web export served as
// Hosting serves it (scripts/build/hosting.ts), signing in against the local stack's
// emulators through the development chooser, in Chromium slowed to a phone (4× CPU) on
// slow 4G. A benchmark: it prints each figure beside its budget, each ratio with the spread
// its pages leave it, and never fails on them.
//
//   npm run bench:interactions                  builds dist/ first
//   npm run bench:interactions -- --no-build    measures the dist/ already there
//   npm run bench:interactions -- --dist DIR    measures the export in DIR (an earlier
//                                               build, for a before and after)
//   npm run bench:interactions -- --runs N      fresh pages to take the median of (3)
//   npm run bench:interactions -- --compare DIR also measures the export in DIR, the two
//                                               taking turns against the same stack
//   npm run bench:interactions -- --trace DIR   also writes a Chromium trace of each timed
//                                               tap into DIR, for DevTools' Performance
//                                               panel (a --source-maps build names the code)
//   npm run bench:interactions -- --first-runs FILE
//                                               also writes into FILE the functions each
//                                               timed tap ran for the first time in its page
//
// Before each tap the page is left as a reader leaves it: until its network has been
// quiet for a second and the browser has a whole idle period to spare. A step's time runs
// from the finger's touch to the first frame that shows what it opens. The touch is a bare
// touch event at the target's centre, once Playwright has checked, untimed, that a tap
// would reach it: its checks run in the page, and inside the time they would charge the
// first step alone with compiling their script. It starts the stack itself (emulators and
// relay), so the emulators' ports must be free.
// CHROMIUM_PATH picks the browser.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium, type Locator, type Page } from '@playwright/test';

import { startHosting } from '../build/hosting.ts';
import { findChromium, QUIET_CHROMIUM_FLAGS } from '../workarounds/chromium.ts';
import { firstRunProbe } from './first-runs.ts';
import { median, ratioInterval } from './spread.ts';
import { printTable } from './table.ts';

const root = new URL('../..', import.meta.url).pathname;
const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1]! : null;
};
const dist = resolve(option('--dist') ?? join(root, 'dist'));
const runs = Number(option('--runs') ?? 3);
const compareOption = option('--compare');
const compared = compareOption ? resolve(compareOption) : null;
const traceOption = option('--trace');
const traceDir = traceOption ? resolve(traceOption) : null;
if (traceDir) mkdirSync(traceDir, { recursive: true });
const firstRunsOption = option('--first-runs');
const firstRunsFile = firstRunsOption ? resolve(firstRunsOption) : null;
/** With --first-runs: what each page's taps ran for the first time, for the file. */
const firstRunLines: string[] = [];
/** What a trace records: the timeline, the script's samples, and the marks around a tap. */
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/** Chrome's throttling: Lighthouse's mobile CPU slowdown and its slow 4G figures. */
const cpuSlowdown = 4;
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const quietMs = 1_000;
/** How long a page at rest may still take to say it has the next screens prepared. */
const preparedWaitMs = 30_000;
const idleMs = 40;
/** The budget: every first time within this many times its repeat. */
const budgetRatio = 1.25;
const account = 'cliente.prova@example.com';
const viewport = { width: 390, height: 844 };

const steps = [
  { key: 'chooser', label: '"Accedi con Google" → account chooser' },
  { key: 'home', label: 'account chosen → home' },
  { key: 'detail', label: 'menu card → detail' },
  { key: 'form', label: '"Richiedi un preventivo" → form' },
] as const;
type StepKey = (typeof steps)[number]['key'];
type Shown = StepKey | 'login' | 'homeOnly' | 'detailOnly';

// In the page: what each step waits for, and the clock from the touch to the first frame
// that shows it. Visible means laid out in the window and not hidden by any ancestor.
const inPage = `
(() => {
  const visible = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth;
  };
  const any = (selector) => [...document.querySelectorAll(selector)].some(visible);
  const login = () => any('#google-sign-in');
  const home = () => !login() && any('[role="tablist"]');
  const detail = () => any('[aria-label="Richiedi un preventivo"]');
  const form = () => any('[aria-label="Invia"]');
  const shown = {
    login,
    chooser: () => any('[role="dialog"][aria-label="Scegli un account"]'),
    // The page in view built: the menus the first time, the account page after a sign-out.
    home: () => home() && (any('[aria-label="Menu di pesce, 30 euro"]') || any('[aria-label="Esci"]')),
    homeOnly: () => home() && !detail(),
    detail,
    detailOnly: () => detail() && !form(),
    form,
  };
  window.__bench = {
    shown: (what) => shown[what](),
    arm(what) {
      window.__benchTime = new Promise((done, fail) => {
        addEventListener('pointerdown', (event) => {
          const touched = event.timeStamp;
          // Where a trace's window starts and ends (--trace).
          performance.mark('tap');
          const until = touched + 60000;
          const frame = (now) => {
            if (shown[what]()) {
              performance.mark('shown');
              done(performance.now() - touched);
            }
            else if (now > until) fail(new Error(what + ' did not show'));
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }, { capture: true, once: true });
      });
    },
  };
})();
`;

interface Bench {
  shown(what: Shown): boolean;
  arm(what: StepKey): void;
}
declare const window: { __bench: Bench; __benchTime: Promise<number> };

/** The local stack (emulators and relay), resolved once it says it is ready. */
async function startStack(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const stack = spawn('node', ['scripts/stack/start.ts', '--no-web'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((ready, fail) => {
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Stack ready.')) ready();
    };
    stack.stdout!.on('data', collect);
    stack.stderr!.on('data', collect);
    stack.once('exit', (code) => fail(new Error(`the stack stopped (${code}):\n${output}`)));
  });
  return stack;
}

async function stopStack(stack: ChildProcess): Promise<void> {
  if (stack.exitCode !== null) return;
  const stopped = new Promise((done) => stack.once('exit', done));
  stack.kill('SIGTERM');
  await stopped;
}

/** Waits until the page is at rest: no request for `quietMs`, then a whole idle period. */
async function settle(page: Page, inflight: () => number, lastActivity: () => number) {
  const until = Date.now() + 60_000;
  while (inflight() > 0 || Date.now() - lastActivity() < quietMs) {
    if (Date.now() > until) throw new Error('the page never went quiet');
    await new Promise((done) => setTimeout(done, 100));
  }
  await idlePeriod(page);
}

/** Waits for an idle period of `idleMs` in the page. */
function idlePeriod(page: Page): Promise<void> {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((done) => {
        const wait = (deadline: IdleDeadline) =>
          deadline.timeRemaining() >= wanted ? done() : requestIdleCallback(wait);
        requestIdleCallback(wait);
      }),
    idleMs,
  );
}

async function waitShown(page: Page, what: Shown) {
  await page.waitForFunction((name) => window.__bench.shown(name), what, { timeout: 60_000 });
}

type FirstRunProbe = ReturnType<typeof firstRunProbe>;

/**
 * Milliseconds from touching `target` to the first frame that shows `what`; with `trace`,
 * a trace of the tap written there; with `firstRuns`, what the tap ran for the first time
 * noted under its label.
 */
async function timeTap(
  page: Page,
  target: Locator,
  what: StepKey,
  trace: string | null,
  firstRuns: { probe: FirstRunProbe; label: string } | null,
): Promise<number> {
  // Playwright's checks that a tap would reach it (shown, still, enabled), untimed.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap for ${what}`);
  await page.evaluate((name) => window.__bench.arm(name), what);
  const browser = page.context().browser()!;
  if (trace) {
    await browser.startTracing(page, { path: trace, categories: traceCategories });
    // Starting to trace holds the page up for a while: that is over before the touch.
    await page.waitForTimeout(500);
    await idlePeriod(page);
  }
  await firstRuns?.probe.before();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const time = await page.evaluate(() => window.__benchTime);
  if (trace || firstRuns) {
    // The frames after the one that shows it, where the step's last work lands.
    await page.waitForTimeout(300);
  }
  if (trace) await browser.stopTracing();
  await firstRuns?.probe.after(firstRuns.label);
  return time;
}

interface Visit {
  first: Record<StepKey, number>;
  repeated: Record<StepKey, number>;
  /** From navigation to the page at rest for the first tap. */
  ready: number;
  /** When the app said it had the next screens' code ready, if it did. */
  prepared: number | null;
  scriptsAtLoad: number;
  /** Scripts requested after the load event, before the first tap. */
  scriptsAfter: number;
}

const photos = ['pesce', 'vegano', 'carne', 'cinese'].map((name) =>
  readFileSync(join(root, 'e2e', 'fixtures', `${name}.png`)),
);

async function visit(
  browser: Browser,
  url: string,
  dir: string,
  pageNumber: number,
  tracePrefix: string | null,
): Promise<Visit> {
  const traced = (step: StepKey, kind: 'first' | 'repeated') =>
    tracePrefix && `${tracePrefix}-${step}-${kind}.json`;
  const context = await browser.newContext({ viewport, hasTouch: true, locale: 'it-IT' });
  try {
    // The menus' photographs come from a stock-photo host: local pictures stand in, and
    // nothing else leaves this machine.
    let photo = 0;
    await context.route(
      (address) => !['127.0.0.1', 'localhost'].includes(address.hostname),
      (route) =>
        route.request().resourceType() === 'image'
          ? route.fulfill({ contentType: 'image/png', body: photos[photo++ % photos.length] })
          : route.abort('blockedbyclient'),
    );
    await context.addInitScript(inPage);
    const page = await context.newPage();
    let inflight = 0;
    let lastActivity = Date.now();
    let loaded = false;
    const scripts = { atLoad: 0, after: 0 };
    page.on('request', (request) => {
      inflight++;
      lastActivity = Date.now();
      if (request.resourceType() === 'script') scripts[loaded ? 'after' : 'atLoad']++;
    });
    const finished = () => {
      inflight--;
      lastActivity = Date.now();
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', finished);
    page.on('load', () => (loaded = true));

    const cdp = await context.newCDPSession(page);
    const probe = firstRunsFile ? firstRunProbe(cdp, dir, firstRunLines) : null;
    await probe?.start();
    const tap = (target: Locator, step: StepKey, kind: 'first' | 'repeated') =>
      timeTap(
        page,
        target,
        step,
        traced(step, kind),
        probe && { probe, label: `${dir}, page ${pageNumber}: ${step} ${kind}` },
      );
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const rest = () =>
      settle(
        page,
        () => inflight,
        () => lastActivity,
      );
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const back = () => button('Indietro').filter({ visible: true }).first();
    const signIn = button('Accedi con Google');
    const chosen = page
      .getByRole('dialog', { name: 'Scegli un account' })
      .getByRole('button', { name: new RegExp(account.replace(/\./g, '\\.')) });
    const card = button('Menu di pesce, 30 euro');
    const ask = button('Richiedi un preventivo');

    await page.goto(url, { waitUntil: 'load' });
    await rest();
    // The app prepares the next screens one step per idle moment, so the page can look at
    // rest between two of its steps; a reader's first tap comes once it is done.
    const preparedInTime = await page
      .waitForFunction(() => performance.getEntriesByName('screens-prepared').length > 0, null, {
        timeout: preparedWaitMs,
      })
      .then(
        () => true,
        () => false,
      );
    if (!preparedInTime)
      process.stderr.write('The app did not say it had the next screens prepared.\n');
    await idlePeriod(page);
    const ready = await page.evaluate(() => performance.now());
    // The page's own checks, run once untimed: their first run compiles them, which would
    // be charged to the first step alone, from inside the frames it counts.
    await page.evaluate(
      (names) => names.forEach((name) => window.__bench.shown(name)),
      steps.map(({ key }) => key),
    );
    const scriptsBeforeTap = scripts.after;
    const first = {} as Record<StepKey, number>;
    const repeated = {} as Record<StepKey, number>;

    first.chooser = await tap(signIn, 'chooser', 'first');
    await rest();
    first.home = await tap(chosen, 'home', 'first');
    await rest();
    first.detail = await tap(card, 'detail', 'first');
    await rest();
    first.form = await tap(ask, 'form', 'first');

    await back().tap();
    await waitShown(page, 'detailOnly');
    await rest();
    repeated.form = await tap(ask, 'form', 'repeated');
    await back().tap();
    await waitShown(page, 'detailOnly');
    await back().tap();
    await waitShown(page, 'homeOnly');
    await rest();
    repeated.detail = await tap(card, 'detail', 'repeated');
    await back().tap();
    await waitShown(page, 'homeOnly');

    await page.getByRole('tab', { name: 'Account' }).tap();
    await button('Esci').tap();
    await waitShown(page, 'login');
    await rest();
    repeated.chooser = await tap(signIn, 'chooser', 'repeated');
    await rest();
    repeated.home = await tap(chosen, 'home', 'repeated');

    const prepared = await page.evaluate(
      () => performance.getEntriesByName('screens-prepared')[0]?.startTime ?? null,
    );
    return {
      first,
      repeated,
      ready,
      prepared,
      scriptsAtLoad: scripts.atLoad,
      scriptsAfter: scriptsBeforeTap,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

if (!args.includes('--no-build')) {
  execFileSync('node', ['scripts/build/web-export.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/** An export measured: where it is, its pages' figures and the load at each. */
interface Measured {
  dir: string;
  visits: Visit[];
  loads: string[];
}
const measured: Measured[] = [dist, ...(compared ? [compared] : [])].map((dir) => ({
  dir,
  visits: [],
  loads: [],
}));

const mailDir = mkdtempSync(join(tmpdir(), 'catering-bench-mail-'));
// One server per export, each on a port of its own.
const sites = await Promise.all(measured.map(({ dir }) => startHosting({ dir })));
process.stderr.write('Starting the stack…\n');
const stack = await startStack({
  ...process.env,
  RELAY_MAIL_DIR: mailDir,
  ALLOWED_ORIGINS: sites.map((site) => site.url).join(','),
});
try {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_FLAGS,
  });
  try {
    for (let run = 1; run <= runs; run++) {
      // Taking turns, each export first in every other round: a drift in the machine's
      // speed then falls on both alike.
      const order = run % 2 ? [0, 1] : [1, 0];
      for (const at of order.filter((index) => index < measured.length)) {
        const { dir, visits, loads } = measured[at]!;
        loads.push(load());
        process.stderr.write(
          `Fresh page ${run} of ${runs}${compared ? ` of ${dir}` : ''} (load average ${load()})…\n`,
        );
        const tracePrefix = traceDir && join(traceDir, `${at === 0 ? 'this' : 'compared'}-${run}`);
        visits.push(await visit(browser, `${sites[at]!.url}/`, dir, run, tracePrefix));
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await Promise.all(sites.map((site) => site.close()));
  await stopStack(stack);
  rmSync(mailDir, { recursive: true, force: true });
}
if (firstRunsFile) writeFileSync(firstRunsFile, firstRunLines.join('\n'));

console.log(
  `First taps against repeats, median of ${runs} fresh pages` +
    (compared ? ' of each export, taking turns' : ''),
);
console.log(
  `Chromium, ${viewport.width}×${viewport.height}, touch; ${cpuSlowdown}× CPU slowdown; ` +
    `network ${network.latency} ms, ${((network.downloadThroughput * 8) / 1024).toFixed(1)} ` +
    `kbit/s down, ${((network.uploadThroughput * 8) / 1024).toFixed(0)} kbit/s up ` +
    `(Chrome's own throttling); served by scripts/build/hosting.ts, gzip level 6; ` +
    `signing in against the Auth emulator.`,
);
console.log(
  `Before each tap: network quiet ${quietMs} ms, then an idle period of ${idleMs} ms; ` +
    `before the first, also the app's preparation of the next screens done ` +
    `(its mark "screens-prepared", waited for up to ${preparedWaitMs / 1000} s). ` +
    `Time: from the touch to the first frame showing the step's screen.`,
);
if (traceDir) {
  console.log(
    `Traced into ${traceDir}: a page being traced runs slower, so these figures are ` +
      `for reading the traces by, not for comparing with an untraced run.`,
  );
}
if (firstRunsFile) {
  console.log(
    `What each tap ran for the first time in its page is in ${firstRunsFile}. Counting ` +
      `calls slows the page, so these figures are not for comparing either.`,
  );
}

const firstTimes = (visits: Visit[]) =>
  Object.fromEntries(steps.map(({ key }) => [key, median(visits.map((v) => v.first[key]))]));
for (const { dir, visits, loads } of measured) {
  console.log(`\n${dir}`);
  console.log(`Load average (1, 5, 15 min) at each page: ${loads.join('; ')}; now ${load()}`);
  const table: string[][] = [
    ['step', 'first time', 'repeated', 'ratio', '90% interval', 'budget', '', 'runs'],
  ];
  for (const { key, label } of steps) {
    const first = median(visits.map((visit) => visit.first[key]));
    const repeated = median(visits.map((visit) => visit.repeated[key]));
    const ratio = first / repeated;
    const [low, high] = ratioInterval(
      visits.map((visit) => ({ first: visit.first[key], repeated: visit.repeated[key] })),
    );
    table.push([
      label,
      ms(first),
      ms(repeated),
      `${ratio.toFixed(2)}×`,
      `${low.toFixed(2)}–${high.toFixed(2)}×`,
      `≤ ${budgetRatio}×`,
      // Within the interval, the next run's pages may well give the other verdict.
      (ratio <= budgetRatio ? 'met' : 'MISSED') +
        (low <= budgetRatio && budgetRatio < high ? ' (either way)' : ''),
      visits.map((visit) => `${ms(visit.first[key])}/${ms(visit.repeated[key])}`).join(', '),
    ]);
  }
  printTable(table);
  const prepared = visits.map((visit) => visit.prepared);
  console.log(
    `At rest for the first tap: ${ms(median(visits.map((visit) => visit.ready)))} after navigation; ` +
      `next screens prepared: ${
        prepared.every((at) => at !== null) ? ms(median(prepared)) : 'not said by the app'
      }; scripts requested before the load event ${median(visits.map((v) => v.scriptsAtLoad))}, ` +
      `after it and before the first tap ${median(visits.map((v) => v.scriptsAfter))}.`,
  );
}

if (compared) {
  const [ours, theirs] = measured.map(({ visits }) => firstTimes(visits));
  console.log(`\nFirst times, ${dist} against ${compared}:`);
  printTable([
    ['step', 'this export', 'compared', 'this / compared'],
    ...steps.map(({ key, label }) => [
      label,
      ms(ours![key]!),
      ms(theirs![key]!),
      `${(ours![key]! / theirs![key]!).toFixed(2)}×`,
    ]),
  ]);
}
