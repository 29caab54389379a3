/*
 * Checks the rules behind the bill pay screens without rendering anything: when a payment may go,
 * how the hub's figures are summed and worded, and how a form becomes a payee. Most cases are
 * plain values in and out. The exception is the payee id, which is checked against the shared
 * payee list, so that list is emptied after each test in its group.
 */
import { payees, type BankAccount, type Bill } from '@/store';

import {
  billAmountText,
  buildPayee,
  emptyPayeeForm,
  isPayeeSavable,
  payeeAddedMessage,
  payeeDisplayName,
  payState,
  upcomingSummary,
} from './bill-pay';
import { emptyList, seedList } from '@/test/store-lists';

/**
 * Only the balance matters to the payment rule, so the cast leaves out the other account fields.
 */
const account = { id: 'acc1', balance: 100 } as BankAccount;

describe('whether a payment can go', () => {
  const FINER = 'Amount is finer than the smallest unit of USD (0.01)';

  // The balance is 100 and may be spent to the last cent: 100 is payable, 100.01 is not. Text that
  // is no number and a typed zero both give amount 0, which is neither payable nor reported as
  // insufficient.
  it.each([
    { name: 'the exact balance', text: '100', amount: 100, payable: true, insufficient: false },
    { name: 'a cent above', text: '100.01', amount: 100.01, payable: false, insufficient: true },
    { name: 'blanks around cents', text: ' 0.07 ', amount: 0.07, payable: true, insufficient: false },
    { name: 'no number', text: '12abc', amount: 0, payable: false, insufficient: false },
    { name: 'zero', text: '0.00', amount: 0, payable: false, insufficient: false },
  ])('$name', ({ text, amount, payable, insufficient }) => {
    expect(payState(text, account)).toEqual({ amount, problem: null, payable, insufficient });
  });

  // Rounding would take another sum than the one typed, past the balance or below it.
  it.each(['10.999', '0.005', '100.004', '100.005'])('refuses %j, finer than a cent', (text) => {
    // A refused text counts as amount 0, so even 100.005, which is above the balance, reports the
    // problem alone and not insufficient funds as well.
    expect(payState(text, account)).toEqual({
      amount: 0,
      problem: FINER,
      payable: false,
      insufficient: false,
    });
  });

  // Without an account the amount is still read, so the button can show it, but nothing is payable
  // and there is no balance to fall short of.
  it('needs an account', () => {
    expect(payState('5', undefined)).toEqual({
      amount: 5,
      problem: null,
      payable: false,
      insufficient: false,
    });
  });
});

describe('the hub’s figures', () => {
  const bill = (amount: number) => ({ amount }) as Bill;

  // Plain addition makes 0.1 + 0.2 come out as 0.30000000000000004. The sum goes through addExact
  // instead and has to equal 3.3 with no tolerance. The rows also cover the wording: singular for
  // one bill, plural for none and for several.
  it.each([
    { bills: [], total: 0, text: '0 upcoming bills' },
    { bills: [bill(120.5)], total: 120.5, text: '1 upcoming bill' },
    { bills: [bill(0.1), bill(0.2), bill(3)], total: 3.3, text: '3 upcoming bills' },
  ])('$text', ({ bills, total, text }) => {
    expect(upcomingSummary(bills)).toEqual({ total, countText: text });
  });

  it.each([
    [120.5, '120.5'],
    [75, '75'],
  ])('a bill of %p opens the payment field with %j', (amount, text) => {
    expect(billAmountText(amount)).toBe(text);
  });
});

describe('a new payee', () => {
  // The payee list is shared by the whole module, so a payee seeded by one test would otherwise
  // still be there for the next.
  afterEach(() => {
    emptyList(payees);
  });

  it('is saved with its texts trimmed and a blank nickname left out', () => {
    const form = {
      ...emptyPayeeForm,
      name: '  City Power ',
      accountNumber: ' 88-1 ',
      nickname: '  ',
    };
    const payee = buildPayee(form);
    expect(payee).toMatchObject({
      name: 'City Power',
      accountNumber: '88-1',
      category: 'utilities',
    });
    // Looks for the key itself, because a nickname present but undefined is different from one
    // left out.
    expect('nickname' in payee).toBe(false);
    expect(payeeDisplayName(payee)).toBe('City Power');
    expect(payeeAddedMessage(payee)).toBe('City Power has been added to your payees.');
  });

  it('carries its category’s icon and colour, and a nickname names it', () => {
    const payee = buildPayee({
      name: 'Harbor Lofts',
      accountNumber: 'UNIT-4B',
      nickname: ' Rent ',
      category: 'rent',
    });
    // Icon and colour follow from the category alone; the form has no fields for them.
    expect(payee).toMatchObject({ icon: 'home', color: '#8B5CF6', nickname: 'Rent' });
    expect(payeeAddedMessage(payee)).toBe('Rent has been added to your payees.');
  });

  it('gets an id of its own even when saved in the same millisecond as another', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const form = { ...emptyPayeeForm, name: 'A', accountNumber: '1' };
    const first = buildPayee(form);
    // The first payee has to be in the store before the second is built, as an id counts as taken
    // only when a stored payee has it.
    seedList(payees, first);
    expect(buildPayee(form).id).not.toBe(first.id);
    jest.restoreAllMocks();
  });

  // Name and account number must each hold more than blanks; the nickname stays empty in these
  // rows and does not stand in the way.
  it.each([
    { name: 'City', accountNumber: '1', savable: true },
    { name: '  ', accountNumber: '1', savable: false },
    { name: 'City', accountNumber: ' ', savable: false },
  ])('$name / $accountNumber savable: $savable', ({ name, accountNumber, savable }) => {
    expect(isPayeeSavable({ ...emptyPayeeForm, name, accountNumber })).toBe(savable);
  });
});
