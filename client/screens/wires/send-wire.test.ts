/*
 * Pins how the send-wire form turns typed texts into figures, fills itself from a saved recipient,
 * and becomes a pending wire with its confirmation text. One complete domestic form is the base,
 * and each case overrides just the fields it is about. The pending wire also consults the store,
 * for a free id and for the sender's bank details, so that group empties the shared wire list
 * after each test.
 */
import { getWireTransfer, userWireDetails, wireTransfers } from '@/store';

import { wireRecord } from './__tests__/wire-fixtures';
import {
  emptyWireForm,
  initiatedMessage,
  pendingWire,
  recipientsOfType,
  wireFigures,
  withRecipient,
  type WireForm,
} from './send-wire';
import { emptyList, seedList } from '@/test/store-lists';

/**
 * Type and code stay as in emptyWireForm, 'domestic' and empty, so switching the type alone is
 * enough to make this form incomplete.
 */
const complete: WireForm = {
  ...emptyWireForm,
  recipientName: 'Ada Brook',
  bankName: 'Harbor Trust',
  accountNumber: '55501234',
  routingNumber: '026009593',
  amount: '100.5',
};

describe('the figures of the form', () => {
  // A row may leave out fee and problem, which default to 25 and null below. An amount that is
  // refused counts as 0, so the total falls back to the fee: 0 + 25 = 25. Unreadable text such as
  // '1e3' only clears complete, while a readable amount finer than a cent also gets a message.
  it.each([
    { name: 'a domestic wire', form: complete, fee: 25, total: 125.5, ok: true },
    { name: 'an empty amount', form: { ...complete, amount: '' }, fee: 25, total: 25, ok: false },
    { name: 'a second point', form: { ...complete, amount: '12.5.3' }, total: 25, ok: false },
    { name: 'a thousands comma', form: { ...complete, amount: '1,000' }, total: 25, ok: false },
    { name: 'an exponent', form: { ...complete, amount: '1e3' }, total: 25, ok: false },
    { name: 'a negative amount', form: { ...complete, amount: '-5' }, total: 25, ok: false },
    { name: 'zero', form: { ...complete, amount: '0' }, total: 25, ok: false },
    { name: 'a cent', form: { ...complete, amount: '0.01' }, total: 25.01, ok: true },
    {
      name: 'below half a cent',
      form: { ...complete, amount: '0.005' },
      total: 25,
      ok: false,
      problem: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    {
      name: 'a fraction of a cent beside cents',
      form: { ...complete, amount: '100.505' },
      total: 25,
      ok: false,
      problem: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    {
      name: 'a name of blanks',
      form: { ...complete, recipientName: '  ' },
      total: 125.5,
      ok: true,
    },
    { name: 'no bank name', form: { ...complete, bankName: '' }, total: 125.5, ok: false },
    {
      name: 'international without a code',
      form: { ...complete, type: 'international' as const },
      fee: 45,
      total: 145.5,
      ok: false,
    },
    {
      name: 'international with a code',
      form: { ...complete, type: 'international' as const, swiftCode: 'DEUTDEFF' },
      fee: 45,
      total: 145.5,
      ok: true,
    },
  ])('$name', ({ form, fee = 25, total, ok, problem = null }) => {
    // The parsed amount is not compared by itself but shows in the total, as in 100.5 + 25 =
    // 125.5.
    expect(wireFigures(form)).toMatchObject({ fee, total, problem, complete: ok });
  });
});

describe('saved recipients', () => {
  const domestic = {
    id: 'r1',
    name: 'Ada Brook',
    bankName: 'Harbor Trust',
    accountNumber: '****1234',
    routingNumber: '026009593',
    isFavorite: true,
  };
  // A saved recipient has no type of its own here; the added code is all that makes this one
  // international.
  const abroad = { ...domestic, id: 'r2', name: 'Lena Vogt', swiftCode: 'DEUTDEFF' };

  it('belong to the international type exactly when they carry a code', () => {
    // An empty code counts the same as an absent one, so the third recipient stays on the domestic
    // side.
    expect(
      recipientsOfType([domestic, abroad, { ...domestic, swiftCode: '' }], 'domestic'),
    ).toEqual([domestic, { ...domestic, swiftCode: '' }]);
    expect(recipientsOfType([domestic, abroad], 'international')).toEqual([abroad]);
  });

  it('fill the recipient’s fields without the masking, and keep amount and memo', () => {
    // The code is filled in beforehand to show that a recipient without one leaves it untouched.
    const form = { ...emptyWireForm, amount: '40', memo: 'rent', swiftCode: 'KEEPME' };
    // Only the asterisks are stripped, so '****1234' becomes '1234'. Spreading the form also pins
    // that the type stays domestic.
    expect(withRecipient(form, domestic)).toEqual({
      ...form,
      recipientName: 'Ada Brook',
      bankName: 'Harbor Trust',
      accountNumber: '1234',
      routingNumber: '026009593',
    });
    // A recipient with a code replaces the one in the form and switches the type along with it.
    expect(withRecipient(form, abroad)).toMatchObject({
      type: 'international',
      swiftCode: 'DEUTDEFF',
      amount: '40',
      memo: 'rent',
    });
  });
});

describe('the recorded wire', () => {
  afterEach(() => emptyList(wireTransfers));

  const member = { id: 'm1', name: 'Jordan Ellis', username: 'jordan' };

  it('is the member’s pending sent wire, from the member’s own account', () => {
    const wire = pendingWire({ ...complete, memo: 'March rent' }, member, 'WR-2026-4821');
    expect(wire).toMatchObject({
      userId: 'm1',
      direction: 'sent',
      type: 'domestic',
      status: 'pending',
      amount: 100.5,
      fee: 25,
      currency: 'USD',
      reference: 'WR-2026-4821',
      senderName: 'Jordan Ellis',
      senderBankName: userWireDetails.bankName,
      senderAccountNumber: userWireDetails.accountNumber,
      recipientName: 'Ada Brook',
      recipientBankName: 'Harbor Trust',
      recipientAccountNumber: '55501234',
      recipientRoutingNumber: '026009593',
      memo: 'March rent',
    });
    // A code typed on the international tab and then left behind is not this wire's.
    expect(pendingWire({ ...complete, swiftCode: 'DEUTDEFF' }, member, 'r').swiftCode).toBe(
      undefined,
    );
    // The base form's memo is the empty string, which is left off the record rather than stored as
    // ''.
    expect(pendingWire(complete, member, 'r').memo).toBeUndefined();
  });

  it('keeps the code of an international wire and names a member without a name by username', () => {
    const form = { ...complete, type: 'international' as const, swiftCode: 'DEUTDEFF' };
    // An empty name is falsy, so the sender falls through to the username.
    const wire = pendingWire(form, { ...member, name: '' }, 'r');
    expect(wire).toMatchObject({ swiftCode: 'DEUTDEFF', fee: 45, senderName: 'jordan' });
  });

  it('never takes the id of a wire already in the store', () => {
    const now = Date.now();
    // The id is built from the clock, so freezing it lets the seeded record occupy the very id
    // that would be tried first. The new wire then has to move on to the next number.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    seedList(wireTransfers, wireRecord({ id: `wire${now}` }));
    const wire = pendingWire(complete, member, 'r');
    expect(wire.id).toBe(`wire${now + 1}`);
    expect(getWireTransfer(wire.id)).toBeUndefined();
    jest.restoreAllMocks();
  });
});

it('confirms amount, reference, fee and total, each in dollars', () => {
  // The total is not passed in; it is worked out from the wire as 1234.5 + 45 = 1279.5.
  expect(
    initiatedMessage({ amount: 1234.5, fee: 45, recipientName: 'Ada Brook', reference: 'WR-1' }),
  ).toBe(
    'Your wire transfer of $1,234.50 to Ada Brook has been submitted.\n\n' +
      'Reference: WR-1\nFee: $45.00\nTotal: $1,279.50',
  );
});
