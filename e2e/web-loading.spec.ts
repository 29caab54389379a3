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
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(scriptName(request.url()));
    });
    // The shared script is held back until the landing page is drawn: were the page to need it,
    // it would never appear.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/__common-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText('Select your portal to continue')).toBeVisible();
    expect(scripts.some((name) => name.startsWith('LandingScreen-'))).toBe(true);
    // Nor does it carry the schema library: restoring stored data and checking answers follow.
    const carriesSchemas = scripts.filter((name) =>
      readFileSync(path.join(SCRIPTS, name), 'utf8').includes('"ZodError"'),
    );
    expect(carriesSchemas).toEqual([]);
    release();

    await page.getByText('Banking Portal', { exact: true }).click();
    await expect(page.getByTestId('login-username')).toBeVisible();
    expect(scripts.some((name) => name.startsWith('__common-'))).toBe(true);
  });
});
