/** Nothing a member or an administrator needs lies under a floating button or under the list. */
import type { Page } from '@playwright/test';

import { resetStandIn } from './support/api';
import { storeHoldsPayees } from './support/app-store';
import { expect, test } from './support/fixtures';
import { signIn, signInAsAdmin } from './support/session';

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

/**
 * Scrolls every scroller of the page to its end and answers the rows (buttons and marked boxes)
 * whose box meets the floating button's: any such row is partly hidden or pressed through it.
 * Rows covered by something else (the tab bar, another page) are not the button's doing.
 */
async function rowsUnderButton(page: Page, button: string): Promise<string[]> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
  });
  const box = (await page.getByTestId(button).boundingBox())!;
  return page.evaluate(
    ({ fab, button }) => {
      const floating = `[data-testid="${button}"]`;
      const meets = (el: Element) => {
        if (el.closest(floating) || el.closest('[role="tablist"]')) return false;
        const row = el.getBoundingClientRect();
        if (row.width < 1 || row.height < 1 || row.height > innerHeight / 2) return false;
        if (!el.checkVisibility()) return false;
        const hit = document.elementFromPoint(
          Math.min(row.left + row.width / 2, innerWidth - 1),
          row.top + row.height / 2,
        );
        const drawnHere = !hit || el.contains(hit) || hit.contains(el) || !!hit.closest(floating);
        return (
          drawnHere &&
          row.left < fab.x + fab.width &&
          row.right > fab.x &&
          row.top < fab.y + fab.height &&
          row.bottom > fab.y
        );
      };
      return [...document.querySelectorAll('[role="button"], [data-testid]')]
        .filter(meets)
        .map((el) => el.getAttribute('data-testid') ?? (el.textContent ?? '').slice(0, 30));
    },
    { fab: box, button },
  );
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

test('no payee card of the bill pay hub lies under its add button at the end of the list', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.demo.members[0]);
  await page.getByTestId('home-banking-BillPay').click();
  await storeHoldsPayees(
    page,
    Array.from({ length: 12 }, (_, index) => ({
      id: `payee_${index}`,
      name: `Utility ${index}`,
      accountNumber: `88-${1000 + index}`,
      category: 'utilities',
      icon: 'zap',
      color: '#F59E0B',
    })),
  );
  // The hub reads the store at a tab change.
  await page.getByTestId('bill-pay-tab-payees').click();
  await expect(page.getByTestId('payee-card-payee_11')).toBeAttached();
  expect(await rowsUnderButton(page, 'bill-pay-fab')).toEqual([]);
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
