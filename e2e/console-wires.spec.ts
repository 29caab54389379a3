import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn, signInAsAdmin } from './support/session';
import { answerAlert, memberToConsole } from './support/console';
import { fillWire } from './support/wires';

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

test('without wires the console shows its empty state', async ({ page, standIn }) => {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminWires').click();
  await expect(page.getByText('No wire transfers', { exact: true })).toBeVisible();
});

test('a wire the member sends is approved in the console', async ({ page, standIn }) => {
  await signIn(page, standIn.demo.members[0]);
  await page.getByTestId('home-banking-WireTransfers').click();
  await page.getByTestId('wires-send').click();
  await fillWire(page, { type: 'domestic', recipient: 'Dana Reyes', amount: '1500' });
  await page.getByTestId('send-wire-submit').click();
  const message = await page
    .getByRole('alertdialog')
    .getByText(/^Your wire transfer of/)
    .innerText();
  // Read while the alert is still open, since answering it takes the text away. Without a match
  // the value becomes 'none', and the comparison with the console's Reference row then fails with
  // a readable difference.
  const reference = /WR-\d{4}-\d{4}/.exec(message)?.[0] ?? 'none';
  await answerAlert(page, 'Wire Transfer Initiated');
  await page.goBack();

  await memberToConsole(page, standIn.demo.admin, 'AdminWires');
  const wire = page.locator('[data-testid^="admin-wire-"]').first();
  await expect(wire.getByTestId(/-title$/)).toHaveText('Sent Wire');
  await expect(wire.getByTestId(/-amount$/)).toHaveText('$1,500.00');
  await expect(wire.getByTestId(/-status$/)).toHaveText('Pending');
  await expect(wire.getByTestId(/-row-To$/)).toHaveText('Dana Reyes');
  await expect(wire.getByTestId(/-row-Bank$/)).toHaveText('Harbor Trust');
  await expect(wire.getByTestId(/-row-Reference$/)).toHaveText(reference);

  await wire.getByTestId(/-approve$/).click();
  // Cancelling comes first to show that opening the question changes nothing: the wire is still
  // pending and can be approved afterwards.
  await answerAlert(page, 'Approve Wire', 'Cancel');
  await expect(wire.getByTestId(/-status$/)).toHaveText('Pending');
  await wire.getByTestId(/-approve$/).click();
  await answerAlert(
    page,
    ['Approve Wire', 'Are you sure you want to approve this wire transfer?'],
    'Approve',
  );
  await expect(wire.getByTestId(/-status$/)).toHaveText('Completed');
  // A completed wire offers no buttons, so it cannot be approved a second time.
  await expect(wire.getByRole('button')).toHaveCount(0);
});
