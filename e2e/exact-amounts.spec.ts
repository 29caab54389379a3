/**
 * Amounts are refused, never rounded: a sum finer than its currency's unit gets the field's own
 * message on the device and nothing is sent; blanks around a typed amount are read alike on both
 * sides; and the console's balance edit books only the currency edited, from what the stand-in
 * holds when it arrives.
 */
import type { Page } from '@playwright/test';

import {
  memberBalances,
  recordedPayouts,
  requestLog,
  resetStandIn,
  setBalances,
  setInvestments,
  setQuotes,
  setRealEstate,
} from './support/api';
import { memberHoldsActiveLoan, storeHoldsPayees } from './support/app-store';
import { answerAlert, memberToConsole, openMembers } from './support/console';
import { deviceHoldsBankAccounts, storedBankAccount } from './support/device';
import { expect, test } from './support/fixtures';
import { HARBOR_PLAN, JANE_GOLD, signInToInvestments } from './support/investments';
import { applyForLoan, RUNNING_LOAN } from './support/loans';
import { signIn, signInAsAdmin } from './support/session';
import type { Credentials, StandIn } from './support/stand-in';
import { fillWire } from './support/wires';
import { openListingOfBar } from './gold-market-fixture';

/**
 * The unit itself is the limit: 0.01 passes and 0.005 does not. Member and console forms are held
 * to the same wording.
 */
const FINER_THAN_A_CENT = 'Amount is finer than the smallest unit of USD (0.01)';

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000, eur: 1.25 } });
});
// Balances and projects change here; later specs of this worker start from the seed.
test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

/** The writes the app sent to the stand-in since the test began. */
async function writesTo(standIn: StandIn, path: string): Promise<string[]> {
  // Reads are left out, since pages load their data from the same paths. The path is compared as a
  // prefix, so '/api/investments' covers deeper paths too, and '/api/gold' also takes in
  // '/api/gold-market'. Method and path are returned so that a failure names the unexpected
  // request.
  return (await requestLog(standIn.url))
    .filter((entry) => entry.method !== 'GET' && entry.path.startsWith(path))
    .map((entry) => `${entry.method} ${entry.path}`);
}

test.describe('an amount finer than a cent gets the field\u2019s message and sends nothing', () => {
  test('Send', async ({ page, standIn }) => {
    const [jordan, priya] = standIn.demo.members;
    await signIn(page, jordan);
    await page.getByTestId('send-fab').click();
    await page.getByTestId('send-currency').click();
    await page.getByTestId('send-currency-option-usd').click();
    // A real member's address makes the recipient valid, which leaves the amount as the one thing
    // that can block the form.
    await page.getByTestId('send-recipient').fill(priya.email);
    await page.getByTestId('send-amount').fill('0.005');
    await expect(page.getByTestId('send-amount-problem')).toHaveText(FINER_THAN_A_CENT);
    await expect(page.getByTestId('send-review')).toBeDisabled();
    // The smallest accepted amount: the message goes and the button opens, so it was the half cent
    // that blocked the form. Review is not pressed, so the log must still be empty afterwards.
    await page.getByTestId('send-amount').fill('0.01');
    await expect(page.getByTestId('send-amount-problem')).toHaveCount(0);
    await expect(page.getByTestId('send-review')).toBeEnabled();
    expect(await writesTo(standIn, '/api/transfers')).toEqual([]);
  });

  test('Convert', async ({ page, standIn }) => {
    await signIn(page, standIn.demo.members[0]);
    await page.getByTestId('home-action-convert').click();
    // Swapping puts dollars on the side typed into. The label is awaited because the expected
    // message names USD and its unit.
    await page.getByTestId('convert-swap').click();
    await expect(page.getByLabel('FROM currency USD')).toBeVisible();
    await page.getByTestId('convert-from-amount').fill('0.005');
    await expect(page.getByTestId('convert-amount-problem')).toHaveText(FINER_THAN_A_CENT);
    await expect(page.getByTestId('convert-submit')).toBeDisabled();
    expect(await writesTo(standIn, '/api/conversions')).toEqual([]);
  });

  test('a bank transfer', async ({ page, standIn }) => {
    await signIn(page, standIn.demo.members[0]);
    await page.getByTestId('home-banking-BankAccounts').click();
    await page.getByTestId('bank-account-transfer-acc1').click();
    await page.getByTestId('bank-transfer-amount').fill('0.005');
    await expect(page.getByTestId('bank-transfer-amount-problem')).toHaveText(FINER_THAN_A_CENT);
    await expect(page.getByTestId('bank-transfer-submit')).toBeDisabled();
    expect(await writesTo(standIn, '/api/bank-transfers')).toEqual([]);
  });

  test('the console\u2019s balance edit', async ({ page, standIn }) => {
    await openMember(page, standIn, standIn.demo.members[0]);
    await editBalance(page, 'usd', 'add', '0.005');
    await answerAlert(page, FINER_THAN_A_CENT);
    // The refusal leaves the dialog open, so the admin can correct the amount.
    await expect(page.getByTestId('admin-balance-dialog')).toBeVisible();
    expect(await writesTo(standIn, '/api/app-users')).toEqual([]);
  });
});

/** The device's bank accounts as the app last wrote them. */
async function storedAccounts(page: Page): Promise<{ id: string; balance: number }[]> {
  // The function runs in the browser, so the key is written out inside it. Without a stored entry
  // the result is an empty list, not an error.
  return page.evaluate(() =>
    JSON.parse(localStorage.getItem('@velmora_pay_bank_accounts') ?? '[]'),
  );
}

/**
 * Shared by the bill payment and the console's bank-balance edit, whose closing checks expect
 * these 500 to be untouched.
 */
const FUNDED_CHECKING = storedBankAccount({
  id: 'acc1',
  name: 'Primary Checking',
  type: 'checking',
  balance: 500,
  isDefault: true,
});

/**
 * The part after the prefix may hold no further hyphen, so an inner element whose id goes on with
 * something like "-balance-value" is not taken for a card. The name then picks one card among
 * several.
 */
const consoleCard = (page: Page, name: string) =>
  page.getByTestId(/^admin-bank-account-[^-]+$/).filter({ hasText: name });

/**
 * Opens the app, so accounts the test needs on the device are arranged before this call.
 */
async function openConsoleBankAccounts(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminBankAccounts').click();
  await expect(page.getByTestId('admin-bank-accounts-screen')).toBeVisible();
}

/**
 * One row of the table below. A row needs either a field message or a button to press; if it had
 * both, the loop would check the field message and ignore the button. A new form is added as a
 * row, without touching the loop.
 */
type FinerForm = {
  name: string;
  /** Reaches the form with every field but the amount filled in. */
  open: (page: Page, standIn: StandIn) => Promise<void>;
  /**
   * A pattern is used where the test id contains an id made while the test runs.
   */
  amount: string | RegExp;
  /**
   * Typed one after another into the form, so each amount replaces the one before and the last is
   * still there when the closing check runs, unless the dialog was closed.
   */
  typed: string[];
  /** The message under the field, with the button it keeps disabled ... */
  field?: { problem: string; submit: string };
  /** ... or the alert a press of this button gives, before anything is asked ... */
  press?: string | RegExp;
  /** ... under this title ("Error" when none is given) ... */
  title?: string;
  /** ... where the press closes the dialog, reopening it for each amount. */
  reopen?: (page: Page) => Promise<void>;
  /** That nothing was sent, saved or changed. */
  unchanged: (page: Page, standIn: StandIn) => Promise<void>;
};

/**
 * Opening a form has to leave its other fields valid. Otherwise a different complaint could come
 * first and the expected message would not appear.
 */
const FINER_FORMS: FinerForm[] = [
  {
    name: 'bill pay',
    open: async (page, standIn) => {
      await deviceHoldsBankAccounts(page, [FUNDED_CHECKING]);
      await signIn(page, standIn.demo.members[0]);
      // The payee is placed once the member is signed in, while the bank account is already on the
      // device before the app starts.
      await storeHoldsPayees(page, [
        {
          id: 'payee_power',
          name: 'City Power',
          accountNumber: '88-1200',
          category: 'utilities',
          icon: 'zap',
          color: '#F59E0B',
        },
      ]);
      await page.getByTestId('home-banking-BillPay').click();
      await page.getByTestId('bill-pay-tab-payees').click();
      await page.getByTestId('payee-card-payee_power').click();
    },
    amount: 'pay-bill-amount',
    typed: ['10.999', '0.005'],
    field: { problem: 'pay-bill-amount-problem', submit: 'pay-bill-submit' },
    unchanged: async (page) => {
      // The field still holds 0.005 here. It counts as nothing, where rounding would have offered
      // to pay a cent.
      await expect(page.getByTestId('pay-bill-submit')).toHaveText('Pay $0.00');
      // Matching a list also compares its length, so this covers both the balance and an account
      // added by mistake.
      expect(await storedAccounts(page)).toMatchObject([{ id: 'acc1', balance: 500 }]);
    },
  },
  {
    name: 'a recurring payment',
    open: async (page, standIn) => {
      await signIn(page, standIn.demo.members[0]);
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-recurring-payments').click();
      await page.getByTestId('recurring-add').click();
      await page.getByTestId('add-recurring-name').fill('Gym');
      await page.getByTestId('add-recurring-recipient').fill('Gym Co');
    },
    amount: 'add-recurring-amount',
    typed: ['0.005'],
    field: { problem: 'add-recurring-amount-problem', submit: 'add-recurring-submit' },
    unchanged: async (page) => {
      // The list behind the form shows whether a payment was saved despite the message.
      await page.goBack();
      await expect(page.getByText('No recurring payments yet', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'a wire',
    open: async (page, standIn) => {
      await signIn(page, standIn.demo.members[0]);
      await page.getByTestId('home-banking-WireTransfers').click();
      await page.getByTestId('wires-send').click();
      // The amount is left empty here because the loop types it.
      await fillWire(page, { type: 'domestic', recipient: 'Ada Brook', amount: '' });
    },
    amount: 'send-wire-amount',
    typed: ['0.005'],
    field: { problem: 'send-wire-amount-problem', submit: 'send-wire-submit' },
    unchanged: async (page) => {
      // The amount counts for nothing, so the total is the fee alone, not a rounded $25.01.
      await expect(page.getByTestId('send-wire-total')).toHaveText('$25.00');
      await page.goBack();
      await expect(page.getByText('No wire transfers yet', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'an investment commitment',
    open: async (page, standIn) => {
      const member = standIn.demo.members[0];
      await setInvestments(standIn.url, { plans: [HARBOR_PLAN] });
      // $5,000 covers both typed amounts, so a shortage of money cannot be the reason for the
      // refusal.
      await setBalances(standIn.url, member.username, {
        fiatBalances: { usd: 5000, eur: 0, gbp: 0 },
      });
      await signInToInvestments(page, member);
      // One plan was set up, and its card is found by prefix.
      await page.locator('[data-testid^="opportunity-card-"]').first().click();
      await page.getByTestId('investment-detail-invest-now').click();
    },
    amount: 'investment-detail-amount',
    // Below the plan's $100 minimum, and above it.
    typed: ['0.005', '100.005'],
    press: 'investment-detail-confirm',
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/investments')).toEqual([]);
      expect(await usdOf(standIn, standIn.demo.members[0])).toBe(5000);
    },
  },
  {
    name: 'the console\u2019s bank-balance edit',
    open: async (page, standIn) => {
      await deviceHoldsBankAccounts(page, [FUNDED_CHECKING]);
      await openConsoleBankAccounts(page, standIn);
      await consoleCard(page, 'Primary Checking')
        .getByTestId(/-action-balance$/)
        .click();
    },
    amount: 'admin-bank-input',
    typed: ['0.001', '10.999'],
    press: 'admin-bank-dialog-confirm',
    unchanged: async (page) => {
      // The refused edit keeps its dialog open. It is cancelled so that the card's balance can be
      // read, and the device's stored balance is compared as well, because the card shows a
      // formatted figure.
      await expect(page.getByTestId('admin-bank-dialog')).toBeVisible();
      await page.getByTestId('admin-bank-dialog-cancel').click();
      await expect(consoleCard(page, 'Primary Checking').getByTestId(/-balance-value$/)).toHaveText(
        '$500.00',
      );
      expect(await storedAccounts(page)).toMatchObject([{ id: 'acc1', balance: 500 }]);
    },
  },
  {
    name: 'a withdrawal request',
    open: async (page, standIn) => {
      const member = standIn.demo.members[0];
      await setInvestments(standIn.url, {
        plans: [HARBOR_PLAN],
        commitments: [{ username: member.username, plan: 'harbor', amount: '500.00' }],
      });
      // 150.001 lies between the typed 10.005 and the 150.25 held, so both amounts are affordable
      // and are refused for their third decimal, not for a lack of funds.
      await setBalances(standIn.url, member.username, { fiatBalances: { usd: 150.25 } });
      await signInToInvestments(page, member);
      await page.getByTestId('investments-tab-portfolio').click();
      await page.getByTestId('investments-withdraw').click();
    },
    amount: 'withdraw-amount',
    typed: ['10.005', '150.001'],
    press: 'withdraw-submit',
    title: 'Invalid Amount',
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/withdrawals')).toEqual([]);
    },
  },
  {
    name: 'a loan payment',
    open: async (page, standIn) => {
      await signIn(page, standIn.demo.members[0]);
      // Placed after signing in and before the loans page opens, where the loan is then found by
      // its id.
      await memberHoldsActiveLoan(page, RUNNING_LOAN);
      await page.getByTestId('home-banking-Loans').click();
      await page.getByTestId(`loans-active-${RUNNING_LOAN.id}`).click();
      await page.getByTestId('loan-make-payment').click();
      // The amount field belongs to the custom option, so this choice comes before typing.
      await page.getByTestId('loan-option-custom').click();
    },
    amount: 'loan-custom-input',
    typed: ['10.005', '0.001'],
    field: { problem: 'loan-custom-amount-problem', submit: 'loan-pay' },
    unchanged: async (page) => {
      // The amount counts for nothing rather than a rounded $10.01.
      await expect(page.getByTestId('loan-pay')).toHaveText('Pay $0.00');
      // An amount that counts for nothing takes nothing off the balance shown in the summary.
      await expect(page.getByTestId('loan-summary-New Balance')).toHaveText('$7,500.00');
    },
  },
  {
    name: 'a loan application',
    open: async (page, standIn) => {
      await signIn(page, standIn.demo.members[0]);
      await page.getByTestId('home-banking-Loans').click();
      await page.getByTestId('loans-apply').click();
      await page.getByTestId('loan-product-selector').click();
      // With product and purpose filled in, the amount is the last thing missing from the
      // application.
      await page.getByTestId('loan-product-option-lp1').click();
      await page.getByTestId('loan-purpose-input').fill('New car');
    },
    amount: 'loan-amount-input',
    typed: ['10000.005'],
    field: { problem: 'loan-amount-problem', submit: 'loan-submit' },
    unchanged: async (page) => {
      // No estimate of a rounded sum is shown.
      await expect(page.getByTestId('loan-estimate')).toHaveCount(0);
      await page.goBack();
      // Back on the loans page the count is still zero, so no application was filed.
      await expect(page.getByTestId('loans-tab-review')).toHaveText('In Review (0)');
    },
  },
  {
    name: 'the console\u2019s counter offer',
    open: async (page, standIn) => {
      await signIn(page, standIn.demo.members[0]);
      // The member applies for 25,000 first, because the console can counter only a request that
      // exists. The amount typed later is half a cent above it.
      await applyForLoan(page, 'lp1', '25000', 'New car');
      await memberToConsole(page, standIn.demo.admin, 'AdminLoans');
      // The application's id is made when it is filed, so the button is matched by the fixed parts
      // around it.
      await page.getByTestId(/^admin-loan-la_.*-counter$/).click();
    },
    amount: 'counter-offer-amount',
    typed: ['25000.005'],
    press: 'counter-offer-confirm',
    title: 'Invalid Amount',
    unchanged: async (page) => {
      await page.goBack();
      // A counter offer that had gone through would have changed the status; the request is still
      // waiting for a decision.
      await expect(page.getByTestId(/^admin-loan-la_.*-status$/)).toHaveText('Pending Review');
    },
  },
  {
    name: 'the console\u2019s loan product',
    open: async (page, standIn) => {
      await signInAsAdmin(page, standIn.demo.admin);
      await page.getByTestId('admin-menu-AdminLoans').click();
      await page.getByTestId('admin-loans-products').click();
      await page.getByTestId('admin-loan-products-add').click();
      await page.getByTestId('product-name').fill('Green Loan');
      // The typed minimum of 1,000.005 stays below this maximum, so the order of the two limits
      // cannot cause the refusal.
      await page.getByTestId('product-maxAmount').fill('50000');
      await page.getByTestId('product-minTermMonths').fill('12');
      await page.getByTestId('product-aprMin').fill('5.99');
    },
    amount: 'product-minAmount',
    typed: ['1000.005'],
    press: 'admin-loan-product-edit-submit',
    title: 'Validation Error',
    unchanged: async (page) => {
      await page.goBack();
      // Five is the number of products listed without the new one; a saved "Green Loan" would make
      // it six. The pattern allows no hyphen inside the id, which keeps it to one name per
      // product.
      await expect(page.getByTestId(/^admin-loan-product-[^-]+-name$/)).toHaveCount(5);
    },
  },
  {
    name: 'the console\u2019s investment plan',
    open: async (page, standIn) => {
      await signInAsAdmin(page, standIn.demo.admin);
      await page.getByTestId('admin-menu-AdminInvestments').click();
      await page.getByTestId('admin-investments-new').click();
      await page.getByTestId('plan-form-name').fill('Coastal Bonds');
      await page.getByTestId('plan-form-description').fill('Municipal bonds');
      await page.getByTestId('plan-form-expectedReturn').fill('7.5');
      await page.getByTestId('plan-form-termDays').fill('365');
      await page.getByTestId('plan-form-totalGoal').fill('250000');
    },
    amount: 'plan-form-minInvestment',
    typed: ['0.005', '1000.001'],
    press: 'admin-investment-edit-submit',
    unchanged: async (page, standIn) => {
      // Neither typed minimum may reach the server, not even as a rounded value.
      expect(await writesTo(standIn, '/api/investments')).toEqual([]);
    },
  },
  {
    name: 'the console\u2019s gold price',
    open: async (page, standIn) => {
      await signInAsAdmin(page, standIn.demo.admin);
      await page.getByTestId('admin-menu-AdminGoldSettings').click();
    },
    amount: 'gold-settings-price',
    typed: ['85000.005'],
    press: 'gold-settings-save',
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/gold')).toEqual([]);
    },
  },
  {
    name: 'the console\u2019s gold payout',
    // A holding must exist before the page opens, since the payout button sits on its row.
    open: async (page, standIn) => {
      await setInvestments(standIn.url, { goldHoldings: [JANE_GOLD] });
      await signInAsAdmin(page, standIn.demo.admin);
      await page.getByTestId('admin-menu-AdminGoldSettings').click();
    },
    // Pressing confirm closes this dialog even when the amount is refused. The loop therefore
    // opens it before each amount, the first included, which is why the opening steps above stop
    // short of it.
    reopen: (page) => page.getByTestId(/^gold-holding-.*-payout$/).click(),
    amount: 'gold-payout-dialog-amount',
    typed: ['12.505', '0.001'],
    press: 'gold-payout-dialog-confirm',
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/gold')).toEqual([]);
      // Looks at the booked entries as well as the requests, so a payout that came about in
      // another way would also show.
      expect(await recordedPayouts(standIn.url)).toEqual([]);
    },
  },
  {
    name: 'the console\u2019s real-estate project',
    open: async (page, standIn) => {
      await signInAsAdmin(page, standIn.demo.admin);
      await page.getByTestId('admin-menu-AdminRealEstate').click();
      await page.getByTestId('admin-real-estate-add').click();
      await page.getByTestId('project-form-name').fill('Maple Court');
      // Well below the project price typed later, so the minimum raises no objection of its own.
      await page.getByTestId('project-form-minInvestment').fill('1000');
      await page.getByTestId('project-form-roiProjection').fill('9');
    },
    amount: 'project-form-totalProjectPrice',
    typed: ['250000.001'],
    press: 'admin-real-estate-edit-submit',
    title: 'Validation Error',
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/real-estate')).toEqual([]);
    },
  },
  {
    name: 'the console\u2019s real-estate payout',
    open: async (page, standIn) => {
      // The project needs an investor, or there would be no row to pay out. The key 'acres' comes
      // back in the page's test ids as 'project-acres'.
      await setRealEstate(standIn.url, {
        projects: [
          {
            key: 'acres',
            name: 'Red Rock Acres',
            propertyType: 'land',
            totalProjectPrice: '80000',
            minInvestment: '100',
            roiProjection: '8',
          },
        ],
        investments: [
          {
            username: 'priya',
            project: 'acres',
            amount: '1000',
            currency: 'USD',
            usdValue: '1000',
          },
        ],
      });
      await signInAsAdmin(page, standIn.demo.admin);
      await page.getByTestId('admin-menu-AdminRealEstate').click();
      await page.getByTestId('project-card-project-acres').click();
      // The row is unfolded first, as amount and pay button belong to it. With one investment set
      // up, the pattern fits one row.
      await page.getByTestId(/^re-investor-.*-open$/).click();
    },
    amount: /^re-investor-.*-amount$/,
    typed: ['12.505'],
    press: /^re-investor-.*-pay$/,
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/real-estate')).toEqual([]);
      expect(await recordedPayouts(standIn.url)).toEqual([]);
    },
  },
  {
    name: 'the console\u2019s gold-market item',
    open: async (page, standIn) => {
      await signInAsAdmin(page, standIn.demo.admin);
      await page.getByTestId('admin-menu-AdminGoldMarket').click();
      await page.getByTestId('admin-gold-market-add').click();
      await page.getByTestId('item-form-name').fill('Plain Bar');
      await page.getByTestId('item-form-weight').fill('1');
    },
    amount: 'item-form-basePrice',
    typed: ['50.005'],
    press: 'admin-gold-item-edit-submit',
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/gold-market')).toEqual([]);
    },
  },
  {
    name: 'a real-estate investment',
    open: openRealEstateProject,
    amount: 'real-estate-amount',
    typed: ['100.005'],
    press: 'real-estate-invest',
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/real-estate')).toEqual([]);
      // The project's opening steps gave the member $500. The refused 100.005 is above the $50
      // minimum and within that balance, so its third decimal is the reason.
      expect(await usdOf(standIn, standIn.demo.members[0])).toBe(500);
    },
  },
  {
    name: 'a gold-market listing',
    // The fixture's helper does the signing in and leads to the listing form with a bar to sell;
    // the loop then adds the price.
    open: (page, standIn) => openListingOfBar(page, standIn.url, standIn.demo.members[0]),
    amount: 'gold-sell-price',
    typed: ['950.005'],
    press: 'gold-sell-submit',
    unchanged: async (page, standIn) => {
      expect(await writesTo(standIn, '/api/gold-market')).toEqual([]);
    },
  },
];

test.describe('every other typed amount finer than a cent is refused, not rounded', () => {
  for (const form of FINER_FORMS) {
    // Opens the form, tries its amounts in turn and checks once at the end that nothing was sent,
    // saved or changed. The closing check comes last because it may leave the form.
    test(form.name, async ({ page, standIn }) => {
      await form.open(page, standIn);
      for (const typed of form.typed) {
        // Does nothing for rows whose form stays open after a refusal.
        await form.reopen?.(page);
        await page.getByTestId(form.amount).fill(typed);
        // Two ways of refusing: a message under the field that keeps the button disabled while
        // typing, or an alert once the button is pressed.
        if (form.field) {
          await expect(page.getByTestId(form.field.problem)).toHaveText(FINER_THAN_A_CENT);
          await expect(page.getByTestId(form.field.submit)).toBeDisabled();
        } else {
          await page.getByTestId(form.press!).click();
          // Title and message are checked together, because some forms use a title other than
          // "Error".
          await answerAlert(page, [form.title ?? 'Error', FINER_THAN_A_CENT]);
          // The text stays as typed and is not replaced by a rounded one. A dialog that has closed
          // no longer has the field to look at.
          if (!form.reopen) await expect(page.getByTestId(form.amount)).toHaveValue(typed);
        }
      }
      await form.unchanged(page, standIn);
    });
  }

  test('an account holding less than a cent does not close', async ({ page, standIn }) => {
    await deviceHoldsBankAccounts(page, [
      storedBankAccount({ id: 'acc1', name: 'Primary Checking', balance: 0.001 }),
    ]);
    await openConsoleBankAccounts(page, standIn);
    const card = consoleCard(page, 'Primary Checking');
    // The card rounds for display, so 0.001 looks like zero here although the account is not
    // empty.
    await expect(card.getByTestId(/-balance-value$/)).toHaveText('$0.00');
    await card.getByTestId(/-action-close$/).click();
    // The question is confirmed first; the refusal comes after it, based on the stored amount and
    // not on the displayed one.
    await answerAlert(page, 'Close Account', 'Close Account');
    await answerAlert(page, ['Error', 'Account has remaining balance. Set balance to $0 first.']);
    await expect(card).toBeVisible();
    // Neither removed nor rounded down to zero: the tenth of a cent is still stored.
    expect(await storedAccounts(page)).toMatchObject([{ id: 'acc1', balance: 0.001 }]);
  });
});

/** Signs the member with $500 into the real-estate portal, on a project of $50 minimum. */
async function openRealEstateProject(page: Page, standIn: StandIn) {
  const member = standIn.demo.members[0];
  await setRealEstate(standIn.url, {
    projects: [
      {
        key: 'acres',
        name: 'Red Rock Acres',
        propertyType: 'land',
        totalProjectPrice: '650000',
        minInvestment: '50',
      },
    ],
    investments: [],
  });
  // Enough for both uses of this helper: the refused 100.005 and the accepted 100 in the test
  // further down.
  await setBalances(standIn.url, member.username, { fiatBalances: { usd: 500, eur: 0, gbp: 0 } });
  // The portal has its own sign-in form, reached from the start page, so the shared sign-in helper
  // is not used.
  await page.goto('/');
  await page.getByRole('button', { name: 'Real Estate Portal' }).click();
  await page.getByTestId('real-estate-login-username').fill(member.username);
  await page.getByTestId('real-estate-login-password').fill(member.password);
  await page.getByTestId('real-estate-login-submit').click();
  await page.getByTestId('real-estate-project-open-project-acres').click();
}

async function usdOf(standIn: StandIn, member: Credentials): Promise<number | undefined> {
  const balances = await memberBalances(standIn.url, standIn.demo.admin, member.username);
  return balances.fiatBalances.usd;
}

test('" 100 " invests $100 in a real-estate project', async ({ page, standIn }) => {
  await openRealEstateProject(page, standIn);
  await page.getByTestId('real-estate-amount').fill(' 100 ');
  await page.getByTestId('real-estate-invest').click();
  await answerAlert(page, 'Are you sure you want to invest $100', 'Confirm');
  await answerAlert(page, 'Your investment has been submitted successfully!');
  // 500 − 100 = 400, so the sum was taken exactly once.
  expect(await usdOf(standIn, standIn.demo.members[0])).toBe(400);
});

const balanceDialog = (page: Page) => page.getByTestId('admin-balance-dialog');

/**
 * Waits until the heading shows the member's name, so that balance edits which follow are made on
 * the right page.
 */
async function openMember(page: Page, standIn: StandIn, member: { name: string }) {
  await openMembers(page, standIn);
  await page.getByText(member.name, { exact: true }).click();
  await expect(page.getByTestId('admin-member-name')).toHaveText(member.name);
}

/**
 * The currency and the mode, 'add' or 'set', pick the button that opens the dialog. The alert is
 * left to the caller, because the outcome differs: refused as too fine, saved, or refused as
 * outdated.
 */
async function editBalance(page: Page, code: string, mode: string, amount: string) {
  await page.getByTestId(`admin-balance-${code}-${mode}`).click();
  await page.getByTestId('admin-amount-input').fill(amount);
  await balanceDialog(page).getByTestId('admin-balance-dialog-confirm').click();
}

/** A member's payment straight to the stand-in, as another device of that member would send it. */
async function pay(standIn: StandIn, from: Credentials, to: string, amount: number) {
  const login = await fetch(new URL('/api/auth/login', standIn.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: from.username, password: from.password }),
  });
  // The session token arrives in a response header. A failed login is not checked here and would
  // first show at the status check below.
  const token = login.headers.get('x-session-token')!;
  // The idempotency key is built from the amount, for example "behind-30". Two payments of the
  // same amount would therefore carry the same key, by which a server recognises a repeat, so a
  // test that needs both must vary it.
  const sent = await fetch(new URL('/api/transfers', standIn.url), {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': `behind-${amount}`,
    },
    body: JSON.stringify({ recipient: to, kind: 'fiat', currency: 'usd', amount }),
  });
  // Without this check a refused payment would leave the balance as it was, and the tests built on
  // a change behind the page would check something else.
  expect(sent.status).toBe(201);
}

test('a console "Add" after a payment made behind the open page keeps both', async ({
  page,
  standIn,
}) => {
  const [jordan, priya] = standIn.demo.members;
  await setBalances(standIn.url, jordan.username, { fiatBalances: { usd: 200, eur: 0, gbp: 0 } });
  await openMember(page, standIn, jordan);
  // The page must have loaded the old balance before the payment is made, or there would be
  // nothing outdated about it.
  await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$200.00');

  await pay(standIn, jordan, priya.email, 30);
  await editBalance(page, 'usd', 'add', '5');
  await answerAlert(page, 'Balance added successfully');
  const after = await memberBalances(standIn.url, standIn.demo.admin, jordan.username);
  expect(after.fiatBalances.usd).toBe(200 - 30 + 5);
  // The page catches up too: it shows the booked result, not its own old figure plus 5.
  await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$175.00');
});

test('a console "Set" against a balance changed since it was shown is refused', async ({
  page,
  standIn,
}) => {
  const [jordan, priya] = standIn.demo.members;
  await setBalances(standIn.url, jordan.username, { fiatBalances: { usd: 200, eur: 0, gbp: 0 } });
  await openMember(page, standIn, jordan);
  await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$200.00');

  await pay(standIn, jordan, priya.email, 30);
  // Unlike an addition, setting replaces the whole balance, so accepting it would wipe out a
  // payment the admin has not seen.
  await editBalance(page, 'usd', 'set', '1000');
  await answerAlert(page, 'The server did not save the balance. Sign in again or retry.');
  // The page read the member again: it shows what the stand-in holds, and nothing was booked.
  await expect(page.getByTestId('admin-balance-usd-value')).toHaveText('$170.00');
  const after = await memberBalances(standIn.url, standIn.demo.admin, jordan.username);
  // 200 − 30: the payment stands and the 1,000 was not written.
  expect(after.fiatBalances.usd).toBe(170);
});
