// What every benchmark runs on: the e2e build served by the local backend in this process (test mode,
// so its control routes are on) and headless Chromium with software WebGL, as the journeys use it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Browser, BrowserContext, BrowserContextOptions, Page, chromium } from '@playwright/test';
import { startBackend } from '../../dev-backend/src/server.ts';

const APP_DIR = 'dist/kestrum-e2e';

/** The phone-sized window every run uses. */
export const VIEWPORT = { width: 412, height: 860 };

/** The local backend's demo customer, as the app stores the signed-in account. */
export const DEMO_CUSTOMER = {
  _id: '5a0000000000000000000003',
  email: 'customer@kestrum.example',
  fn: 'Meera',
  ln: 'Joshi-Pâtil',
  isSuperAdmin: 0,
  isDealer: 0,
};

/** Indian time and locale, as the report pages format them. */
export const INDIA: BrowserContextOptions = { timezoneId: 'Asia/Kolkata', locale: 'en-IN' };

/**
 * A new window of `VIEWPORT` (and `options`) whose app starts signed in as the demo customer, its page
 * errors printed; `prepare` sets the window up before its page opens. The page is not loaded yet.
 */
export async function signedInPage(
  browser: Browser,
  options: BrowserContextOptions = {},
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, ...options });
  await prepare?.(context);
  await context.addInitScript((details) => {
    localStorage.setItem('loginflag', 'loginflag');
    localStorage.setItem('details', details);
  }, JSON.stringify(DEMO_CUSTOMER));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

export interface BenchRig {
  /** The backend's address, without a trailing slash; it also serves the app. */
  origin: string;
  browser: Browser;
  /** Sends a JSON body to one of the backend's paths and reads the JSON reply. */
  post(path: string, body: unknown): Promise<any>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Starts the backend and the browser; stops the process when there is no e2e build to serve. */
export async function startBenchRig(): Promise<BenchRig> {
  if (!existsSync(`${APP_DIR}/index.html`)) {
    console.error(`No e2e build in ${APP_DIR}: run "npx ng build --configuration e2e" first`);
    process.exit(1);
  }
  const backend = await startBackend({ testMode: true, appDir: APP_DIR, port: 0 });
  const origin = backend.url.replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--no-first-run', '--disable-background-networking'],
  });
  return {
    origin,
    browser,
    post: async (path, body) => {
      const reply = await fetch(`${origin}/${path}`, { method: 'POST', body: JSON.stringify(body) });
      if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
      return reply.json();
    },
    close: async () => {
      await browser.close();
      await backend.close();
    },
  };
}
