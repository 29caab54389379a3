/** The seeded product and project pictures draw in their own colours, not black. */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';

const SEED = readFileSync(path.join(__dirname, '../server/seed/demo.json'), 'utf8');

// Each seeded SVG address and the colour of its first fill, which covers the picture's corner.
const PICTURES = [...SEED.matchAll(/"(data:image\/svg\+xml;utf8,[^"]+)"/g)].map(([, address]) => ({
  fill: /fill='%23([0-9A-Fa-f]{6})'/.exec(address)![1].toUpperCase(),
}));

/** The colour at the top-left corner of every SVG picture on the page, as the browser draws it. */
async function drawnCorners(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const sources = [...document.querySelectorAll('img')]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.startsWith('data:image/svg+xml'));
    return Promise.all(
      [...new Set(sources)].map(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        const [r, g, b] = context.getImageData(1, 1, 1, 1).data;
        return [r, g, b]
          .map((v) => v.toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase();
      }),
    );
  });
}

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

test('every seeded picture draws its fill colour', async ({ page, standIn }) => {
  expect(PICTURES.length).toBeGreaterThan(0);
  const drawn = new Set<string>();
  await signInAsAdmin(page, standIn.demo.admin);
  for (const area of ['AdminRealEstate', 'AdminGoldMarket']) {
    await page.getByTestId(`admin-menu-${area}`).click();
    await expect(page.locator('img[src^="data:image/svg+xml"]').first()).toBeAttached();
    for (const corner of await drawnCorners(page)) drawn.add(corner);
    await page.goBack();
  }
  // Cover pictures show on the lists; the gallery's other pictures on the project pages.
  await page.getByTestId('admin-menu-AdminRealEstate').click();
  for (const project of await page
    .locator('[data-testid^="project-card-"]:not([data-testid$="-placeholder"])')
    .all()) {
    await project.click();
    await expect(page.locator('img[src^="data:image/svg+xml"]').first()).toBeAttached();
    for (const corner of await drawnCorners(page)) drawn.add(corner);
    await page.goBack();
  }
  expect(drawn).not.toContain('000000');
  for (const { fill } of PICTURES) expect([...drawn]).toContain(fill);
});
