/** Nothing a member or an administrator needs lies under a floating button or under the list. */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn, signInAsAdmin } from './support/session';

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

/** Scrolls every scroller of the page to its end; answers the rows' boxes that meet the button. */
async function rowsUnderButton(page: Page, button: string): Promise<string[]> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
  });
  const fab = (await page.getByTestId(button).boundingBox())!;
  return page.evaluate((fab) => {
    const rows = [...document.querySelectorAll('[role="button"], [data-testid]')].filter(
      (el) =>
        !el.closest(`[data-testid="send-fab"]`) && el.getAttribute('data-testid') !== 'send-fab',
    );
    return rows
      .filter((el) => {
        if (el.closest('[role="tablist"]') || el.getAttribute('role') === 'tab') return false;
        const box = el.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || box.height > innerHeight / 2) return false;
        if (!el.checkVisibility()) return false;
        const x = box.left + box.width / 2;
        const hit = document.elementFromPoint(
          Math.min(x, innerWidth - 1),
          box.top + box.height / 2,
        );
        if (
          hit &&
          !el.contains(hit) &&
          !hit.contains(el) &&
          !hit.closest('[data-testid="send-fab"]')
        )
          return false;
        return (
          box.left < fab.x + fab.width &&
          box.right > fab.x &&
          box.top < fab.y + fab.height &&
          box.bottom > fab.y
        );
      })
      .map((el) => el.getAttribute('data-testid') ?? (el.textContent ?? '').slice(0, 30));
  }, fab);
}

test('no row of Home, Wallets or Profile lies under the send button at the end of the page', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.demo.members[0]);
  for (const tab of ['home', 'wallets', 'profile']) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId('send-fab')).toBeVisible();
    expect(await rowsUnderButton(page, 'send-fab'), tab).toEqual([]);
  }
});

test('each identity-verification chip is itself at its centre', async ({ page, standIn }) => {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminKYC').click();
  await expect(page.getByTestId('kyc-tab-all')).toHaveText('All (5)');
  for (const key of ['all', 'verified', 'unverified', 'pending']) {
    const chip = page.getByTestId(`kyc-tab-${key}`);
    await chip.scrollIntoViewIfNeeded();
    const own = await chip.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && el.contains(hit) && box.height >= 30;
    });
    expect(own, key).toBe(true);
  }
});
