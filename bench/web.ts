// The app's speed in the browser: the web export served on 127.0.0.1 and
// driven in headless Chromium at a phone viewport (390x844).
//
//   npm run bench:web            (exports the web build first)
//   SKIP_EXPORT=1 npm run bench:web
//   RUNS=7 npm run bench:web     (runs per figure, at least 5)
//   ONLY=start|customer|technician|owner npm run bench:web   (one part alone)
//
// Every figure is the median of its runs with the spread (lowest to
// highest). Times are milliseconds and, for taps, also the ratio to the
// server's transport wait (120 ms). A tap's time runs from the pointer going
// down to the first frame that shows the page's content: the expected path,
// the expected tab selected or text shown, and no skeleton or spinner left
// on screen. It is a script, not a test: nothing fails on a slow machine.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { launch, closeBrowser } from '../e2e/browser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createStaticServer } = require('../scripts/serve') as {
  /**
   * The required script has no types here, so the cast states the part used: a function that takes
   * the folder to serve and returns an HTTP server, on which `main` still has to call listen().
   */
  createStaticServer: (root: string) => import('node:http').Server;
};

const root = path.resolve(__dirname, '..');
const dist = process.env.DIST ? path.resolve(process.env.DIST) : path.join(root, 'dist');
/**
 * Five is the floor whatever is asked for: RUNS=3 still gives 5 runs, RUNS=7 gives 7.
 */
const RUNS = Math.max(5, Number(process.env.RUNS ?? 5));
const WAIT_MS = 120;

/** A device that finished onboarding and the tour in English. */
const READY = { settings_onboarding_done: 'true', settings_language: 'en', settings_tour_done: 'true' };

// ---------------------------------------------------------------- figures

interface Figure {
  readonly median: number;
  readonly low: number;
  readonly high: number;
  readonly runs: number;
}

/**
 * Needs at least one sample. `record` guarantees that, since it creates a list and pushes the
 * first value in the same call. With 5 runs the median is the sorted sample at index 2.
 */
function figureOf(samples: readonly number[]): Figure {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 === 1 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, low: sorted[0], high: sorted[sorted.length - 1], runs: sorted.length };
}

const samples = new Map<string, number[]>();
/**
 * The names in the order they were first recorded, which becomes the order of the table's rows;
 * later runs of the same figure only add to its samples.
 */
const order: string[] = [];
function record(name: string, value: number): void {
  if (!samples.has(name)) {
    samples.set(name, []);
    order.push(name);
  }
  samples.get(name)!.push(value);
}

// ---------------------------------------------------------------- the page's own probes

// Runs in the page before any of its scripts: notes the moment the first text
// is in the document and the long tasks, and offers `__armTap(spec)`, which
// times a tap to the first frame showing the expected content. Plain script
// text: compiled helpers would not exist inside the page.
const PROBES = `(() => {
  window.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (_) {}
  const seen = () => {
    if (window.__signIn !== undefined) return;
    const body = document.body;
    if (!body) return;
    const text = body.innerText;
    if (window.__firstText === undefined && text.trim().length > 0) {
      window.__firstText = performance.now();
      // Told through the console: a page.waitForFunction would evaluate the driver's own script in the page while it starts.
      console.debug('bench:first-text');
    }
    // The sign-in page, which the splash at "/" gives way to on a device nobody is signed in on.
    if (window.__firstText !== undefined && text.includes('Try a demo account')) {
      window.__signIn = performance.now();
      console.debug('bench:sign-in');
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
  const visible = (el) => el.getClientRects().length > 0;
  window.__busy = () => {
    for (const el of document.querySelectorAll('[data-testid^="skeleton"], [role="progressbar"]:not([aria-valuenow])')) {
      if (visible(el)) return true;
    }
    return false;
  };
  window.__shows = (spec) => {
    if (spec.path && !new RegExp(spec.path).test(location.pathname)) return false;
    if (spec.tab !== undefined) {
      // The shell's tab bodies, in the bar's order.
      const bar = document.querySelector('[data-testid="shell-navigation"]');
      if (!bar || !visible(bar)) return false;
      const tabs = [...bar.querySelectorAll('[role="tab"]')];
      const at = tabs.findIndex((t) => t.getAttribute('aria-label') === spec.tab || (t.innerText || '').split('\\n').map((l) => l.trim()).includes(spec.tab));
      const body = document.querySelectorAll('[data-testid^="tab-body-"]')[at];
      if (at < 0 || !body || !visible(body)) return false;
    }
    if (spec.text && !document.body.innerText.includes(spec.text)) return false;
    return !window.__busy();
  };
  window.__armTap = (spec) => {
    window.__tap = { down: undefined, shown: undefined };
    const onDown = () => {
      window.__tap.down = performance.now();
      window.removeEventListener('pointerdown', onDown, true);
      const frame = () => {
        if (window.__shows(spec)) window.__tap.shown = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    window.addEventListener('pointerdown', onDown, true);
  };
})();`;

/**
 * What counts as "shown" on the page. `path` is the source of a regular expression tested against
 * the pathname, `tab` a label in the shell's bar, `text` a plain substring; a field left out is
 * not checked. It must survive JSON.stringify, because it is written into scripts that run inside
 * the page.
 */
interface ShowSpec {
  readonly path?: string;
  readonly tab?: string;
  readonly text?: string;
}

async function newDevice(cpuRate = 1): Promise<{ context: BrowserContext; page: Page }> {
  const browser = await launch();
  // A new context starts with empty storage, so no sign-in or cached data carries over from one
  // run to the next.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const entries = JSON.stringify(READY);
  // Init scripts run again on every page load. Writing just the keys that are missing keeps
  // whatever the app has stored since, instead of resetting it at the next load.
  await context.addInitScript(
    `(() => { try { const e = ${entries}; for (const k of Object.keys(e)) if (localStorage.getItem(k) === null) localStorage.setItem(k, e[k]); } catch (_) {} })();`,
  );
  // Has to be registered before the first navigation, or the observers would miss the first text
  // and the early long tasks.
  await context.addInitScript(PROBES);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  if (cpuRate !== 1) {
    // Throttling goes through the Chromium debugging protocol; a rate of 4 makes the processor
    // four times slower for this page.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return { context, page };
}

/** Taps `target` and answers the milliseconds until the page shows `spec`. */
async function timeTap(page: Page, tap: () => Promise<void>, spec: ShowSpec): Promise<number> {
  // Arming comes before the tap because the listener it installs takes the start time from the
  // pointerdown event. The page must not show `spec` yet, or the first frame after the tap would
  // already count as the answer.
  await page.evaluate(`window.__armTap(${JSON.stringify(spec)})`);
  await tap();
  try {
    await page.waitForFunction('window.__tap.shown !== undefined', undefined, { timeout: 30_000 });
  } catch (error) {
    // On a timeout the error carries the page's path, whether it was still busy and the start of
    // its text, which usually tells a wrong page from one that never finished loading.
    const state = await page.evaluate(`({ path: location.pathname, busy: window.__busy(), text: document.body.innerText.slice(0, 300) })`);
    throw new Error(`Never showed ${JSON.stringify(spec)}: ${JSON.stringify(state)}`, { cause: error });
  }
  // Both moments come from the page's own clock, so the driver's round trips and its polling for
  // `shown` are not part of the result.
  return (await page.evaluate('window.__tap.shown - window.__tap.down')) as number;
}

/** Waits until the page shows `spec` and then stays quiet for a moment. */
async function settled(page: Page, spec: ShowSpec): Promise<void> {
  await page.waitForFunction(`window.__shows(${JSON.stringify(spec)})`, undefined, { timeout: 30_000 });
  // The second check after the pause catches a page that showed its content and then went back to
  // a skeleton: it waits again until the content has returned.
  await page.waitForTimeout(400);
  await page.waitForFunction(`window.__shows(${JSON.stringify(spec)})`, undefined, { timeout: 30_000 });
}

// ---------------------------------------------------------------- cold start

const gzipCache = new Map<string, number>();
/**
 * Size on disk after gzip, not bytes seen on the network. The cache spares compressing the same
 * bundle again in every run, and a path with no file in the export counts as 0.
 */
function gzippedBytes(urlPath: string): number {
  const file = path.join(dist, decodeURIComponent(urlPath));
  if (!gzipCache.has(file)) {
    gzipCache.set(file, fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0);
  }
  return gzipCache.get(file)!;
}

async function coldStart(base: string, cpuRate: number): Promise<void> {
  const { context, page } = await newDevice(cpuRate);
  // The waits for both console messages are set up before the navigation. The page sends each
  // message once, so a listener added after `goto` could miss it.
  const told = (what: string) => page.waitForEvent('console', { predicate: (message) => message.text() === what });
  const firstText = told('bench:first-text');
  const signIn = told('bench:sign-in');
  // Returns as soon as the navigation is committed; the two messages, not the load event, mark the
  // moments of interest.
  await page.goto(base + '/', { waitUntil: 'commit' });
  await firstText;
  await signIn;
  // Counts what had started before the first text. A long task counts in full even if it ends
  // later: one starting at 900 ms and lasting 200 ms adds 200 when the text came at 1000.
  const result = (await page.evaluate(`(() => {
    const first = window.__firstText;
    const resources = performance.getEntriesByType('resource')
      .filter((r) => r.startTime < first)
      .map((r) => new URL(r.name).pathname);
    const long = window.__long.filter((t) => t.start < first).reduce((sum, t) => sum + t.duration, 0);
    return { first, signIn: window.__signIn, resources, long };
  })()`)) as { first: number; signIn: number; resources: string[]; long: number };
  const rate = `${cpuRate}x CPU`;
  record(`cold first text, ${rate}`, result.first);
  record(`cold sign-in page, ${rate}`, result.signIn);
  record(`long tasks before first text, ${rate}`, result.long);
  // File sizes do not change with the processor's speed, so they are recorded for the unthrottled
  // runs alone.
  if (cpuRate === 1) {
    const js = result.resources.filter((p) => p.endsWith('.js')).reduce((s, p) => s + gzippedBytes(p), 0);
    const fonts = result.resources.filter((p) => /\.(ttf|otf|woff2?)$/.test(p)).reduce((s, p) => s + gzippedBytes(p), 0);
    record('initial JS before first text (KB gzipped)', js / 1024);
    record('fonts before first text (KB gzipped)', fonts / 1024);
  }
  await context.close();
}

// ---------------------------------------------------------------- roles

interface RoleCase {
  readonly role: string;
  /** The sign-in page's shortcut. */
  readonly shortcut: string;
  /** What the first tab shows once loaded. */
  readonly home: ShowSpec;
  /** The shell's tab labels in order. */
  readonly tabs: readonly string[];
  /**
   * Pages opened from a tab: the tab, the entry tapped, what the page shows;
   * `via` is a page the entry sits on, opened from the tab first (untimed).
   */
  readonly pages: readonly {
    readonly name: string;
    readonly tab: string;
    readonly via?: { readonly entry: string; readonly shows: ShowSpec };
    readonly entry: string;
    readonly shows: ShowSpec;
  }[];
}

/** The technician's account menu, a page of its own opened from the "Me" tab. */
const ACCOUNT_MENU = { entry: 'Settings, help and sign out', shows: { path: '^/tech/more$' } };

/**
 * `role` is also the value that ONLY is compared with. `tabs` has to begin with the tab named in
 * `home`, since a session signs in to that one, visits the others and returns to it last.
 */
const roles: readonly RoleCase[] = [
  {
    role: 'customer',
    shortcut: 'Customer (customer)',
    home: { path: '^/home$', tab: 'Home' },
    tabs: ['Home', 'Services', 'Visits', 'Plans', 'Account'],
    pages: [
      { name: 'service page with its quote', tab: 'Services', entry: 'Ant control', shows: { path: '^/service/', text: 'Total' } },
      { name: 'invoices', tab: 'Account', entry: 'Invoices', shows: { path: '^/invoices$' } },
      { name: 'notifications', tab: 'Account', entry: 'Notifications', shows: { path: '^/notifications$' } },
    ],
  },
  {
    role: 'technician',
    shortcut: 'Technician (technician)',
    home: { path: '^/home$', tab: 'Route' },
    tabs: ['Route', 'Jobs', 'Products', 'Me'],
    pages: [
      { name: 'customer reviews', tab: 'Me', via: ACCOUNT_MENU, entry: 'Customer reviews', shows: { path: '^/reviews$' } },
      { name: 'notifications', tab: 'Me', via: ACCOUNT_MENU, entry: 'Notifications', shows: { path: '^/notifications$' } },
    ],
  },
  {
    role: 'owner',
    shortcut: 'Owner (admin)',
    home: { path: '^/home$', tab: 'Overview' },
    tabs: ['Overview', 'Schedule', 'Dispatch', 'Chemicals', 'More'],
    pages: [
      { name: 'jobs', tab: 'More', entry: 'Jobs', shows: { path: '^/admin/jobs$' } },
      { name: 'customers', tab: 'More', entry: 'Customers', shows: { path: '^/admin/customers$' } },
      { name: 'invoices and payments', tab: 'More', entry: 'Invoices and payments', shows: { path: '^/invoices$' } },
      { name: 'reports', tab: 'More', entry: 'Reports', shows: { path: '^/admin/reports$' } },
    ],
  },
];

const tabOf = (page: Page, label: string) =>
  page.getByTestId('shell-navigation').getByRole('tab', { name: label });

async function roleSession(base: string, role: RoleCase): Promise<void> {
  const { context, page } = await newDevice();
  await page.goto(base + '/login');
  // The tap is timed only after this entry is in local storage, so the work that leads up to it
  // does not run into the sign-in figure.
  await page.waitForFunction(`localStorage.getItem('profile_cache_en') !== null`);
  const shortcut = page.getByText(role.shortcut, { exact: true });
  await shortcut.waitFor();
  await page.waitForTimeout(400);
  record(`${role.role}: sign-in to ${role.tabs[0]}`, await timeTap(page, () => shortcut.click(), role.home));
  await settled(page, role.home);

  // Tab switches once the shell has settled: every other tab, then back to the first.
  for (const label of [...role.tabs.slice(1), role.tabs[0]]) {
    // All tabs live under /home, so the path alone could not tell one from another; the label
    // decides which tab body must be visible.
    const spec = { path: '^/home$', tab: label };
    record(`${role.role}: tab ${label}`, await timeTap(page, () => tabOf(page, label).click(), spec));
    await settled(page, spec);
  }

  for (const entry of role.pages) {
    const tabSpec = { path: '^/home$', tab: entry.tab };
    // Taps the tab only when it is not open already. For the customer, "invoices" opens Account,
    // and "notifications" finds it still open after going back.
    if (!(await page.evaluate(`window.__shows(${JSON.stringify(tabSpec)})`))) {
      await tabOf(page, entry.tab).click();
      await settled(page, tabSpec);
    }
    // Pages and tabs that are hidden can stay in the document with the same text, so the match is
    // narrowed to visible elements before the first is taken.
    const entryOf = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
    if (entry.via) {
      const via = entryOf(entry.via.entry);
      await via.scrollIntoViewIfNeeded();
      await via.click();
      // The page in between must have settled before the next tap, or its own loading would be
      // added to the timed page.
      await settled(page, entry.via.shows);
    }
    const target = entryOf(entry.entry);
    await target.scrollIntoViewIfNeeded();
    record(`${role.role}: ${entry.name}`, await timeTap(page, () => target.click(), entry.shows));
    await settled(page, entry.shows);
    // Undoes the steps taken: one step back for an entry on the tab itself, two for one behind a
    // `via` page, so the next entry starts from a settled tab again.
    await page.goBack();
    if (entry.via) {
      await settled(page, entry.via.shows);
      await page.goBack();
    }
    await settled(page, tabSpec);
  }
  await context.close();
}

// ---------------------------------------------------------------- report

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

function printTable(): void {
  const rows = order.map((name) => {
    const f = figureOf(samples.get(name)!);
    // The name decides the format. One with "KB" in it is a size with one decimal, the rest are
    // whole milliseconds. A colon marks a tap, which also gets its ratio to the transport wait:
    // 180 ms prints 1.50. A new figure has to follow this naming.
    const ms = !name.includes('KB');
    const num = (v: number) => (ms ? v.toFixed(0) : v.toFixed(1));
    const waits = ms && name.includes(':') ? (f.median / WAIT_MS).toFixed(2) : '';
    return [name, num(f.median), `${num(f.low)}-${num(f.high)}`, waits, String(f.runs)];
  });
  const head = ['Figure', 'Median', 'Spread', 'Waits', 'Runs'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => pad(c, widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

/**
 * Walks the whole export and compresses each script by itself, so the sum covers code loaded on
 * demand too, unlike the figure for the JS before the first text.
 */
function allJsKb(): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const name of fs.readdirSync(dir)) {
      const full = path.join(dir, name);
      if (fs.statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(full)).length;
    }
  };
  walk(dist);
  return total / 1024;
}

async function main(): Promise<void> {
  if (process.env.SKIP_EXPORT !== '1') {
    const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // The status is null when the command could not be started or was ended by a signal, so this
    // comparison stops the run in those cases as well.
    if (exported.status !== 0) throw new Error('The web export failed.');
  }
  const server = createStaticServer(dist);
  // Port 0 lets the system choose a free port, which is known only once the server listens; `base`
  // therefore has to be built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const only = process.env.ONLY;
    if (only === undefined || only === 'start') {
      for (let i = 0; i < RUNS; i++) await coldStart(base, 1);
      for (let i = 0; i < RUNS; i++) await coldStart(base, 4);
    }
    // ONLY=start leaves this list empty because no role has that name. Without ONLY all three
    // roles run, one after the other.
    for (const role of roles.filter((r) => only === undefined || only === r.role)) {
      for (let i = 0; i < RUNS; i++) await roleSession(base, role);
    }
  } finally {
    // Runs after a failed measurement too: an open browser or a listening server would otherwise
    // keep going.
    await closeBrowser();
    server.close();
  }
  // Reached only when all the measurements succeeded; an error skips the report and ends in the
  // handler below with exit code 1. Machine and load are printed because the times mean little
  // without them.
  console.log(`${new Date().toISOString()}, Node ${process.version}, ${os.cpus()[0]?.model ?? ''} (${os.cpus().length} cores), load ${os.loadavg().map((l) => l.toFixed(1)).join(' ')}`);
  console.log(`All JS of the export: ${allJsKb().toFixed(1)} KB gzipped\n`);
  printTable();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
