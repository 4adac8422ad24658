import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Chromium from CHROMIUM_PATH, else the first chromium on PATH.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const baseUrl = (): string => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // The machine's network is closed: keep Chromium from calling home.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-default-apps',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

// The contexts opened by the running test, closed after it whatever its outcome.
const openContexts = new Set<BrowserContext>();

/** Closes every app the test opened (e2e/setup.ts runs it after each test, passed or failed). */
export async function closeOpenApps(): Promise<void> {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((context) => context.close()));
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors seen so far. */
  problems: string[];
  /** Fails when the page reported any error; call at the end of a test. */
  expectNoProblems(): void;
  /** Closes the page now; whatever a test leaves open is closed after it in any case. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Preferences the device already holds. */
  storage?: Record<string, string>;
  /**
   * The page's clock starts at this moment and runs on from it, so the sample
   * data is made for that day whatever day the test runs on.
   */
  clock?: Date;
}

/** A fresh phone-sized browser context (390x844, touch) opened at `path`, closed after the test. */
export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppPage> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  openContexts.add(context);
  if (options.storage) {
    // Seeds a value only where the page has none yet, so what the app writes
    // survives a reload. A plain script text: the test files are compiled, and
    // compiled helpers would not exist inside the page.
    const entries = JSON.stringify(options.storage);
    await context.addInitScript(
      `(() => { try { const e = ${entries}; for (const k of Object.keys(e)) if (window.localStorage.getItem(k) === null) window.localStorage.setItem(k, e[k]); } catch (_) { /* a document without storage, e.g. about:blank */ } })();`,
    );
  }
  if (options.clock) await context.clock.install({ time: options.clock });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
  });
  await page.goto(baseUrl() + path);
  return {
    page,
    context,
    problems,
    expectNoProblems() {
      expect(problems).toEqual([]);
    },
    close: async () => {
      openContexts.delete(context);
      await context.close();
    },
  };
}
