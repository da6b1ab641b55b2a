// Browser journeys against the web builds served by the demo back end, in Debian's Chromium.
import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

import { returningUserState } from './e2e/support';

/**
 * CHROMIUM_PATH wins, with no check that the file exists; otherwise the first name found on PATH
 * is taken, in list order.
 */
const findChromium = (): string | undefined => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The trim drops the newline that `which` prints, which would spoil the path. For a missing
      // name `which` exits non-zero, so execFileSync throws and the loop tries the next.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH under this name
    }
  }
  // Without a path, Playwright launches the browser it installed itself.
  return undefined;
};

const PORT = Number(process.env.E2E_PORT ?? 8091);
const baseURL = `http://localhost:${PORT}`;

/**
 * Base addresses end in a slash because paths resolve against them as URLs: under totem, `x` gives
 * /totem/x, while `/x` goes to the root, outside /totem/.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    // A returning user: first-launch journeys start from `FIRST_LAUNCH` instead.
    storageState: returningUserState(baseURL),
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'mobile',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        baseURL: `${baseURL}/`,
      },
    },
    {
      name: 'totem',
      use: { viewport: { width: 1080, height: 1920 }, hasTouch: true, baseURL: `${baseURL}/totem/` },
    },
  ],
  webServer: {
    command: 'node demo/server.ts',
    url: `${baseURL}/__demo/fault`,
    env: { PORT: String(PORT), AUTH_SALT: process.env.AUTH_SALT ?? 'demo-salt' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
