/*
 * Sets up the Chromium end-to-end run at a phone-sized viewport, with spec files and their tests
 * spread in parallel over the workers.
 */
import { defineConfig } from '@playwright/test';

import { testWorkers } from '../scripts/cores';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';

/**
 * An unset, non-numeric or zero `E2E_WORKERS` gives NaN or 0, both falsy, so the count then comes
 * from `testWorkers`.
 */
const workers = Number(process.env.E2E_WORKERS) || testWorkers();

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './output',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list'], ['line']] : [['list']],
  globalSetup: './support/global-setup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 430, height: 900 },
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    testIdAttribute: 'data-testid',
  },
});
