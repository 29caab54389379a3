/**
 * The activity feed of a member whose device holds transactions from earlier sessions: the home
 * dashboard's recent five and the activity tab's date sections and filters.
 */
import { resetStandIn } from './support/api';
import { deviceHolds, memberId, storedTransaction } from './support/device';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

test.describe('activity feed with records', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('the activity tab sorts the member’s records into date sections and filters them', async ({
    page,
    standIn,
  }) => {
    const [member, other] = standIn.demo.members;
    const userId = await memberId(standIn.url, member);
    const otherId = await memberId(standIn.url, other);
    const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
    // Forty days is longer than any month, so this record can't fall under THIS MONTH and must get
    // a header of its own month. The instant is kept because the expected header is worked out
    // from it below.
    const fortyDaysAgo = ago(40 * DAY);
    await deviceHolds(page, [
      storedTransaction(userId, {
        id: 'a1',
        type: 'sent',
        amount: 25,
        usdValue: 25,
        counterparty: 'Priya Raman',
        timestamp: ago(10 * MINUTE),
      }),
      storedTransaction(userId, {
        id: 'a2',
        type: 'received',
        currencyId: 'btc',
        amount: 0.01,
        usdValue: 500,
        counterparty: 'Primary Checking (****4521)',
        timestamp: ago(3 * DAY),
      }),
      storedTransaction(userId, {
        id: 'a3',
        type: 'converted',
        currencyId: 'eth',
        amount: 1.5,
        usdValue: 4500,
        toCurrencyId: 'usd',
        toAmount: 4500,
        timestamp: fortyDaysAgo,
      }),
      // Another member's record on the same device stays out of this member's feed.
      storedTransaction(otherId, { id: 'b1', type: 'received', timestamp: ago(MINUTE) }),
    ]);

    await signIn(page, member);
    await page.getByTestId('tab-activity').click();
    const screen = page.getByTestId('activity-screen');

    // Builds the header the app should show for the oldest record: an instant in March 2025 gives
    // "MARCH 2025", the form the last alternative of the pattern below matches.
    const month = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' })
      .format(new Date(fortyDaysAgo))
      .toUpperCase();
    // The pattern matches every kind of section header, and the array fixes both their number and
    // order. An extra YESTERDAY or a section out of place fails here, as would a header for the
    // other member's record.
    await expect(
      screen.getByText(/^(TODAY|YESTERDAY|THIS WEEK|THIS MONTH|[A-Z]+ \d{4})$/),
    ).toHaveText(['TODAY', 'THIS WEEK', month]);

    // The row's id is the record's id after `tx_`, so `a1` becomes `activity-row-tx_a1`.
    const sent = page.getByTestId('activity-row-tx_a1');
    await expect(sent).toContainText('Sent USD');
    await expect(sent).toContainText('Priya Raman');
    await expect(sent).toContainText('10m ago');
    await expect(sent).toContainText('-$25.00');
    await expect(page.getByTestId('activity-row-tx_a2')).toContainText('Received BTC');
    // The row shows the dollar value, not the amount: 0.01 BTC with a `usdValue` of 500 reads
    // +$500.00. Received and converted records carry a plus, sent ones a minus.
    await expect(page.getByTestId('activity-row-tx_a2')).toContainText('+$500.00');
    const converted = page.getByTestId('activity-row-tx_a3');
    await expect(converted).toContainText('Converted to USD');
    await expect(converted).toContainText('1.5 ETH converted');
    await expect(converted).toContainText('+$4,500.00');
    // Checked once the member's own rows are on screen; before that, a count of zero would prove
    // nothing.
    await expect(page.getByTestId('activity-row-tx_b1')).toHaveCount(0);

    // None of the records is a loan, so this filter must empty the list; the next one brings the
    // rows back.
    await page.getByTestId('activity-filter-loans').click();
    await expect(page.getByText('No activity found')).toBeVisible();
    await expect(sent).toHaveCount(0);

    await page.getByTestId('activity-filter-transactions').click();
    await expect(sent).toBeVisible();
    await expect(page.getByText('No activity found')).toHaveCount(0);
  });

  test('the dashboard lists the five newest records, newest first, and See All opens the tab', async ({
    page,
    standIn,
  }) => {
    const member = standIn.demo.members[0];
    const userId = await memberId(standIn.url, member);
    // Seven records an hour apart, `r0` the newest: `r0` is $1 from 1 hour ago, `r4` is $5 from 5
    // hours ago, `r6` is $7 from 7 hours ago. Five fit on the dashboard, which leaves out `r5` and
    // `r6`.
    await deviceHolds(
      page,
      Array.from({ length: 7 }, (_, i) =>
        storedTransaction(userId, {
          id: `r${i}`,
          type: 'sent',
          amount: i + 1,
          usdValue: i + 1,
          counterparty: `Payee ${i}`,
          timestamp: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
        }),
      ),
    );

    await signIn(page, member);
    const recent = page.getByTestId('home-recent-activity');
    await expect(recent.getByTestId(/^home-activity-tx_/)).toHaveCount(5);
    // Separators stand between rows, not after the last: five rows, four separators.
    await expect(recent.getByTestId('home-activity-separator')).toHaveCount(4);
    await expect(recent.getByTestId('home-activity-tx_r0')).toContainText('-$1.00');
    await expect(recent.getByTestId('home-activity-tx_r4')).toContainText('5h ago');
    await expect(recent.getByTestId('home-activity-tx_r5')).toHaveCount(0);

    await page.getByTestId('home-see-all').click();
    // `r6` is the oldest and not among the dashboard's five, so seeing it shows that the tab lists
    // further back.
    await expect(page.getByTestId('activity-row-tx_r6')).toBeVisible();
  });
});
