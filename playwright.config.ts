import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './tests/e2e/chromium'

// The stand-in servers are started by the test fixtures, one per worker, serving the harness build in
// dist-e2e/, which is built first when it is missing or older than its sources.
export default defineConfig({
  globalSetup: './scripts/harness.ts',
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  // Limits for hung tests only: tests wait for states, and a busy machine must not reach these.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  // CI shares the machine with the lint and unit stages (and maybe other load): a fixed few workers, each of
  // which gets its own share of a busy CPU, rather than one per core.
  workers: process.env.CI ? Math.min(6, Math.max(2, availableParallelism() - 2)) : undefined,
  retries: 0,
  outputDir: 'test-results',
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
})
