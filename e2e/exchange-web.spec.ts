/*
 * Opens the embedded exchange page from the markets tab and walks through its frame: moving back
 * and forth, a link to another host, reload and close. The toolbar sits in the outer page and the
 * headings inside the frame, so each button press is checked by what the frame then shows. The
 * steps build on each other, as the state of the back and forward buttons depends on the moves
 * made before.
 */
import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

test('the exchange page in its frame: history, another host outside, and close', async ({
  page,
  context,
  standIn,
}) => {
  await signIn(page, standIn.demo.members[0]);
  await page.getByTestId('tab-markets').click();
  await page.getByTestId('markets-exchange').click();
  await expect(page.getByTestId('exchange-web')).toBeVisible();

  const frame = page.frameLocator('[data-testid="exchange-web-frame"]');
  await expect(frame.getByRole('heading', { name: 'Exchange page 1' })).toBeVisible();
  await expect(page.getByTestId('exchange-web-loading')).toHaveCount(0);
  // host includes the port, if the address has one.
  await expect(page.getByTestId('exchange-web-host')).toHaveText(new URL(standIn.url).host);
  const back = page.getByTestId('exchange-web-back');
  const forward = page.getByTestId('exchange-web-forward');
  await expect(back).toHaveAttribute('aria-disabled', 'true');
  await expect(forward).toHaveAttribute('aria-disabled', 'true');

  await frame.locator('#next').click();
  await expect(frame.getByRole('heading', { name: 'Exchange page 2' })).toBeVisible();
  await expect(back).not.toHaveAttribute('aria-disabled', 'true');
  await back.click();
  await expect(frame.getByRole('heading', { name: 'Exchange page 1' })).toBeVisible();
  await expect(forward).not.toHaveAttribute('aria-disabled', 'true');
  // Back on the first page there is nothing earlier to return to, so the two buttons have swapped
  // states.
  await expect(back).toHaveAttribute('aria-disabled', 'true');
  await forward.click();
  await expect(frame.getByRole('heading', { name: 'Exchange page 2' })).toBeVisible();
  await back.click();
  await expect(frame.getByRole('heading', { name: 'Exchange page 1' })).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // tab.
  const opened = context.waitForEvent('page');
  await frame.locator('#other').click();
  const outside = await opened;
  expect(new URL(outside.url()).hostname).toBe('localhost');
  await outside.close();
  // The link opened in a tab of its own, so the frame must still be where it was.
  await expect(frame.getByRole('heading', { name: 'Exchange page 1' })).toBeVisible();

  await page.getByTestId('exchange-web-reload').click();
  await expect(frame.getByRole('heading', { name: 'Exchange page 1' })).toBeVisible();

  await page.getByTestId('exchange-web-close').click();
  await expect(page.getByTestId('markets-screen')).toBeVisible();
});
