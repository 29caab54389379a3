import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/build-web';
import { WEB_BUILDS } from './support/builds';
import { expect, test } from './support/fixtures';

const SCRIPTS = path.join(ROOT, WEB_BUILDS.standard.outDir, '_expo/static/js/web');

/** The page modules the route registry loads on demand, by file name. */
function registeredPages(): string[] {
  const registry = ['routes.tsx', 'navigator-routes.ts']
    .map((file) => readFileSync(path.join(ROOT, 'client/navigation', file), 'utf8'))
    .join('\n');
  const names = [...registry.matchAll(/import\('[^']*\/([A-Za-z]+)'\)/g)].map((match) => match[1]);
  return [...new Set(names)];
}

const scriptName = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
/** The parts of the bundler's common script: one per area of the app, and what areas share. */
const SHARED_SCRIPT = /\/__common-[a-z-]+-[0-9a-f]+\.js$/;
const partName = (url: string) => /__common-([a-z-]+)-[0-9a-f]+\.js$/.exec(url)?.[1];
const LANDING_TEXT = 'Select your portal to continue';

test.describe('loading the web app', () => {
  test('every page of the route registry is a script of its own', () => {
    const files = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
    const pages = registeredPages();
    expect(pages).toEqual(
      expect.arrayContaining(['LandingScreen', 'HomeScreen', 'MainTabNavigator']),
    );
    const missing = pages.filter(
      (page) => !files.some((file) => new RegExp(`^${page}-[0-9a-f]+\\.js$`).test(file)),
    );
    expect(missing).toEqual([]);
  });

  test('the landing page draws without the shared script, which the next page brings', async ({
    page,
  }) => {
    // What had loaded when the landing text appeared, read by the page itself at that moment: a
    // script counts once its download has ended, so one still held back is not among them, and an
    // idle preload that starts afterwards cannot change the answer.
    await page.addInitScript((text) => {
      // Preloaded or asked for by a script tag, each script is one entry.
      const loadedScripts = () =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => new URL(url).pathname.endsWith('.js'));
      (window as unknown as { landingScripts: Promise<string[]> }).landingScripts = new Promise(
        (resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.body?.textContent?.includes(text)) return;
            observer.disconnect();
            resolve(loadedScripts());
          });
          observer.observe(document, { childList: true, subtree: true, characterData: true });
        },
      );
    }, LANDING_TEXT);
    // The shared script is held back until the landing page is drawn: were the page to need it,
    // it would never appear.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SHARED_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText(LANDING_TEXT)).toBeVisible();
    const loaded = (
      await page.evaluate(
        () => (window as unknown as { landingScripts: Promise<string[]> }).landingScripts,
      )
    ).map(scriptName);
    expect(loaded.some((name) => name.startsWith('LandingScreen-'))).toBe(true);
    expect(loaded.filter((name) => name.startsWith('__common-'))).toEqual([]);
    // Nor does it carry the schema library: restoring stored data and checking answers follow.
    const carriesSchemas = loaded.filter((name) =>
      readFileSync(path.join(SCRIPTS, name), 'utf8').includes('"ZodError"'),
    );
    expect(carriesSchemas).toEqual([]);
    release();

    await page.getByText('Banking Portal', { exact: true }).click();
    await expect(page.getByTestId('login-username')).toBeVisible();
    const afterwards = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(afterwards.some((url) => SHARED_SCRIPT.test(url))).toBe(true);
  });

  test('the landing page fetches ahead only what the signed-out pages need', async ({ page }) => {
    await page.goto('/', { waitUntil: 'networkidle' });
    await expect(page.getByText(LANDING_TEXT)).toBeVisible();
    const parts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(parts.map(partName).filter(Boolean)).toEqual(['signed-out']);
  });

  test('a link to the sign-in page fetches its script without waiting for the landing page', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/LandingScreen-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const signInScript = page.waitForRequest(/\/ClientLoginScreen-[0-9a-f]+\.js$/);
    const signedOutPart = page.waitForRequest(
      (request) => partName(request.url()) === 'signed-out',
    );
    await page.goto('/login', { waitUntil: 'commit' });
    await Promise.all([signInScript, signedOutPart]);
    release();
    await expect(page.getByTestId('login-username')).toBeVisible();
  });
});
