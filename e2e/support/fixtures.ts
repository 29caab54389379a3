import { test as base, expect } from '@playwright/test';

import { clearSignInAttempts } from './api';
import { WEB_BUILDS, type Release } from './builds';
import { startStandIn, type StandIn } from './stand-in';

type WorkerFixtures = {
  /** Which web build this worker serves; `test.use({ release: 'member-account' })` switches. */
  release: Release;
  standIn: StandIn;
};

type TestFixtures = {
  /** Keeps the page's console and errors, and prints them when a test fails. */
  consoleLog: string[];
  /** Every test of a worker signs in from one address: none inherits another's failed sign-ins. */
  freshSignInCount: void;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  release: ['standard', { scope: 'worker', option: true }],
  standIn: [
    async ({ release }, use) => {
      const standIn = await startStandIn({ webRoot: WEB_BUILDS[release].outDir });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  freshSignInCount: [
    async ({ standIn }, use) => {
      await clearSignInAttempts(standIn.url);
      await use();
    },
    { auto: true },
  ],
  consoleLog: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`[pageerror] ${error.stack ?? error.message}`));
      await use(lines);
      if (testInfo.status !== testInfo.expectedStatus && lines.length > 0) {
        const body = lines.join('\n');
        await testInfo.attach('browser-console', { body, contentType: 'text/plain' });
        console.error(`--- browser console (${testInfo.title}) ---\n${body}`);
      }
    },
    { auto: true },
  ],
});

export { expect };
