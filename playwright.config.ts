/*
 * Configures the browser tests to run one at a time in a phone-sized window with an Indian locale
 * and time zone. Playwright starts the dev backend itself and waits for its state address to
 * answer before the first test. The page address, the backend's port and its allowed origin all
 * derive from one port value, so they cannot drift apart.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Chromium from a setting or from PATH (Debian's package); Playwright never downloads its own. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A failing `which` throws, which moves the loop on to the next name. Trimming drops the
      // trailing newline, which would otherwise become part of the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// A port of our own per run, so parallel checkouts do not collide.
const port = Number(process.env['E2E_PORT'] ?? 4300 + (process.pid % 2000));
// Worker processes load this file again under another pid. Writing the port back lets them inherit
// it instead of computing their own: pid 12345 gives 4300 + 345 = 4645 once, for the whole run.
process.env['E2E_PORT'] = String(port);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--enable-unsafe-swiftshader',
        '--use-angle=swiftshader',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx dev-backend/src/main.ts',
    url: `http://127.0.0.1:${port}/__test/state`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), DEV_BACKEND_TEST: '1', APP_DIR: 'dist/kestrum-e2e', APP_ORIGINS: `http://127.0.0.1:${port}` },
    stdout: 'ignore',
  },
});
