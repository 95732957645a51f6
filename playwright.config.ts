import { defineConfig } from '@playwright/test';
import { browserVersion, chromiumPath } from './e2e/browser';
import { TEST_ZONE } from './tests/time';

// The runner and its workers build dates in the couriers' zone, as the pages and the services do.
process.env.TZ = TEST_ZONE;

const executablePath = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  // The report names the engine the tests ran on; the closing summary shows it.
  metadata: { browser: browserVersion(executablePath) },
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
    timezoneId: TEST_ZONE,
    launchOptions: {
      executablePath,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
  },
});
