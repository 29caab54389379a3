/**
 * Records the running app holds in memory only and that no page of the app makes (bills have no
 * source of their own): a test hands them to the app's store through the bundle's module table,
 * after the app has started, as another part of the app would.
 */
import type { Page } from '@playwright/test';

export type BillFixture = {
  id: string;
  payeeId: string;
  amount: number;
  /** Days from now; negative for a bill already overdue. */
  dueInDays: number;
  status: 'upcoming' | 'scheduled' | 'overdue' | 'paid';
  isAutoPay?: boolean;
};

export type PayeeFixture = {
  id: string;
  name: string;
  accountNumber: string;
  category: string;
  icon: string;
  color: string;
};

/** Adds `bills` to the store of the app running in `page`. */
export async function storeHoldsBills(page: Page, bills: BillFixture[]): Promise<void> {
  await storeHoldsBillRecords(page, { bills, payees: [] });
}

/** Adds `payees` to the store of the app running in `page`, as the payee form would. */
export async function storeHoldsPayees(page: Page, payees: PayeeFixture[]): Promise<void> {
  await storeHoldsBillRecords(page, { bills: [], payees });
}

async function storeHoldsBillRecords(
  page: Page,
  records: { bills: BillFixture[]; payees: PayeeFixture[] },
): Promise<void> {
  await page.evaluate(({ bills, payees }) => {
    type Store = { bills: unknown[]; payBill: unknown; addPayee: (payee: unknown) => void };
    const load = (globalThis as { __r?: (id: number) => unknown }).__r;
    if (!load) throw new Error('The page runs no app bundle');
    let store: Store | undefined;
    // Every module of the start bundle has run by the time a page is up, so looking one up by its
    // number only hands back what the app already holds.
    for (let id = 0; id < 20_000 && !store; id += 1) {
      try {
        const exported = load(id) as Partial<Store> | undefined;
        if (Array.isArray(exported?.bills) && typeof exported?.payBill === 'function') {
          store = exported as Store;
        }
      } catch {
        // Not a module of this bundle.
      }
    }
    if (!store) throw new Error('The app store was not found');
    const day = 86_400_000;
    for (const { dueInDays, ...bill } of bills) {
      store.bills.push({
        isAutoPay: false,
        ...bill,
        dueDate: new Date(Date.now() + dueInDays * day),
      });
    }
    for (const payee of payees) store.addPayee({ ...payee, createdAt: new Date() });
  }, records);
}

export type ActiveLoanFixture = {
  id: string;
  productName: string;
  productType: string;
  principalAmount: number;
  currentBalance: number;
  paidAmount: number;
  apr: number;
  termMonths: number;
  remainingPayments: number;
  monthlyPayment: number;
  nextPaymentAmount: number;
  /** Days from now to the next payment. */
  dueInDays: number;
};

/**
 * Gives the signed-in member of the app running in `page` a running loan. No page of the app opens
 * one (approving an application changes only its status), so this stands in for the lender.
 */
export async function memberHoldsActiveLoan(page: Page, loan: ActiveLoanFixture): Promise<void> {
  await page.evaluate((fixture) => {
    type Loans = { activeLoans: unknown[]; approveLoan: unknown };
    type State = { storeState: { currentUser: { id: string } | null } };
    const load = (globalThis as { __r?: (id: number) => unknown }).__r;
    if (!load) throw new Error('The page runs no app bundle');
    let loans: Loans | undefined;
    let state: State | undefined;
    for (let id = 0; id < 20_000 && !(loans && state); id += 1) {
      try {
        const exported = load(id) as Partial<Loans & State> | undefined;
        if (Array.isArray(exported?.activeLoans) && typeof exported?.approveLoan === 'function') {
          loans = exported as Loans;
        }
        if (exported?.storeState && 'currentUser' in exported.storeState) {
          state = exported as State;
        }
      } catch {
        // Not a module of this bundle.
      }
    }
    const member = state?.storeState.currentUser;
    if (!loans || !member) throw new Error('The loan store or the signed-in member was not found');
    const { dueInDays, ...fields } = fixture;
    loans.activeLoans.push({
      ...fields,
      userId: member.id,
      status: 'active',
      nextPaymentDate: new Date(Date.now() + dueInDays * 86_400_000),
      paymentHistory: [],
    });
  }, loan);
}
