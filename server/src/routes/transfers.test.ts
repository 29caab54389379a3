/*
 * Checks the routes that move money between members, currencies and bank accounts, by sending
 * requests to a freshly built app and then reading its database directly. Cases start from seeded
 * balances, which the expected figures rely on: Alice holds 1000.25 USD and Bob 20 USD. A refusal
 * must give the right status and message and leave the balances as they were, while a success must
 * show the exact new figures. Other cases send 64 requests at once, or repeat an idempotency key,
 * to show that money is neither overspent nor moved twice. Quote cases run on a manual clock, so
 * expiry is reached by advancing it and not by waiting.
 */
import type { FastifyInstance } from 'fastify';

import {
  accountId,
  build,
  expectBooksBalanced,
  injectAs,
  manualClock,
  storedBalance,
} from '../../test/helper';
import { answerSlot } from '../db/payment-answers';
import { issueQuote } from '../db/quotes';

/**
 * Without a key the headers stay empty, so the same helper covers payments with and without
 * idempotency. Callers may also spread the result and replace its headers.
 */
const post = (url: string, payload: object, key?: string) => ({
  method: 'POST' as const,
  url,
  payload,
  headers: key ? { 'idempotency-key': key } : {},
});

const transfer = (payload: object, key?: string) => post('/api/transfers', payload, key);

/** Every balance of the seeded members, for "nothing changed" checks. */
function allBalances(app: FastifyInstance) {
  // The fixed order matters: toEqual compares arrays position by position, so two snapshots match
  // only if the rows come back in the same sequence.
  return app.db.prepare('SELECT account_id, currency, amount FROM balances ORDER BY 1, 2').all();
}

function totalOf(app: FastifyInstance, currency: string): number {
  // Multiplying by 100 can leave a tiny float error, as 0.07 * 100 gives 7.000000000000001.
  // Rounding each amount before adding makes it 7 and keeps the error out of the sum. This suits
  // currencies with two decimals only.
  const amounts = app.db
    .prepare<[string], string>('SELECT amount FROM balances WHERE currency = ?')
    .pluck()
    .all(currency);
  // Cents as integers, so the sum is exact.
  return amounts.reduce((sum, amount) => sum + Math.round(Number(amount) * 100), 0);
}

describe('POST /api/transfers', () => {
  // A valid dollar transfer to Bob by default, so each case below changes just the part it wants
  // refused.
  const usd = (amount: number, recipient = 'bob@example.com') => ({
    recipient,
    kind: 'fiat',
    currency: 'usd',
    amount,
  });

  // Each row breaks one rule. The amount 1000.26 is a single cent above Alice's 1000.25, so it
  // pins the exact edge of the balance. The padded, upper-case address shows that the sender is
  // recognised however the e-mail is typed.
  it.each([
    { name: 'a zero amount', body: usd(0), status: 400, error: 'Amount must be greater than 0' },
    {
      name: 'a negative amount',
      body: usd(-5),
      status: 400,
      error: 'Amount must be greater than 0',
    },
    {
      name: 'an amount below the smallest unit',
      body: { recipient: 'bob@example.com', kind: 'crypto', currency: 'btc', amount: 1e-9 },
      status: 400,
      error: 'Amount is finer than the smallest unit of BTC (0.00000001)',
    },
    {
      name: 'an unknown recipient',
      body: usd(1, 'nobody@example.com'),
      status: 404,
      error: 'Recipient not found. Please enter a valid email or phone number.',
    },
    {
      name: 'a recipient text without an address or a digit',
      body: usd(1, 'Bob'),
      status: 404,
      error: 'Recipient not found. Please enter a valid email or phone number.',
    },
    {
      name: 'the sender itself',
      body: usd(1, '  ALICE@example.com '),
      status: 400,
      error: 'Cannot transfer to yourself',
    },
    {
      name: 'more than the balance',
      body: usd(1000.26),
      status: 400,
      error: 'Insufficient balance',
    },
    {
      name: 'a currency the sender does not hold',
      body: { recipient: 'bob@example.com', kind: 'crypto', currency: 'sol', amount: 1 },
      status: 400,
      error: 'Insufficient balance',
    },
    {
      name: 'a currency of the other kind',
      body: { ...usd(1), kind: 'crypto' },
      status: 400,
      error: 'Currency usd is not crypto',
    },
    {
      name: 'an unknown currency',
      body: { ...usd(1), currency: 'doge' },
      status: 400,
      error: expect.stringContaining('Currency must be one of'),
    },
  ])('refuses $name and moves nothing', async ({ body, status, error }) => {
    const app = await build();
    // Taken after the app is built and before the request, so the later comparison sees only what
    // the request did.
    const before = allBalances(app);
    const response = await injectAs(app, 'alice', transfer(body, 'k-1'));
    expect(response.statusCode).toBe(status);
    // toEqual on the whole body means that a refusal carries the message and no other field.
    expect(response.json()).toEqual({ error });
    expect(allBalances(app)).toEqual(before);
    expectBooksBalanced(app);
  });

  it('moves the amount exactly, found by e-mail, and answers only what the sender may see', async () => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    // Alice sends all but 7 cents of her 1000.25, which is 1000.18. Bob's address is given with a
    // leading space and mixed case, so the lookup has to normalise it.
    const response = await injectAs(
      app,
      'alice',
      transfer({ ...usd(1000.25 - 0.07, ' BOB@Example.com'), memo: 'rent' }, 'k-1'),
    );
    expect(response.statusCode).toBe(201);
    // An exact match on the whole object: a field that gave away the recipient's e-mail, phone or
    // balance would fail the test. The memo is not echoed either.
    expect(response.json()).toEqual({
      id: expect.stringMatching(/^tr_/),
      recipientName: 'Bob Baker',
      currency: 'usd',
      amount: 1000.18,
      createdAt: expect.any(String),
    });
    expect(storedBalance(app, alice, 'usd')).toBe('0.07');
    expect(storedBalance(app, bob, 'usd')).toBe('1020.18');
    // One transfer is two ledger entries that cancel out, the sender's debit first. Both name
    // Alice as actor, and both carry the id from the answer as reference, which ties what the
    // sender sees to the books.
    const entries = app.db
      .prepare(
        "SELECT account_id AS account, amount, actor_id AS actor, reference FROM ledger_entries WHERE operation = 'transfer' ORDER BY seq",
      )
      .all();
    expect(entries).toEqual([
      { account: alice, amount: '-1000.18', actor: alice, reference: response.json().id },
      { account: bob, amount: '1000.18', actor: alice, reference: response.json().id },
    ]);
    expectBooksBalanced(app);
  });

  it('finds the recipient by phone, whatever the punctuation, and adds a currency it lacked', async () => {
    const app = await build();
    // Bob sets his own phone first. Its digits are 14155550100, the same as in the dotted form
    // Alice uses below, so only the punctuation and the plus sign differ.
    await injectAs(app, 'bob', {
      method: 'PUT',
      url: `/api/app-users/${accountId(app, 'bob')}`,
      payload: { phone: '+1 (415) 555-0100' },
    });
    const response = await injectAs(
      app,
      'alice',
      transfer({ recipient: '1.415.555.0100', kind: 'crypto', currency: 'btc', amount: 0.001 }),
    );
    expect(response.statusCode).toBe(201);
    // Alice goes from 0.5 to 0.499 BTC. Bob held none, so the transfer must create his balance row
    // and not just update one.
    expect(storedBalance(app, accountId(app, 'bob'), 'btc')).toBe('0.001');
    expect(storedBalance(app, accountId(app, 'alice'), 'btc')).toBe('0.499');
    expectBooksBalanced(app);
  });

  it('is for members only', async () => {
    const app = await build();
    const response = await injectAs(app, 'admin', transfer(usd(1)));
    // An admin is signed in but is no member, which gives 403. The request with no account at all
    // gives 401.
    expect(response.statusCode).toBe(403);
    expect((await injectAs(app, null, transfer(usd(1)))).statusCode).toBe(401);
  });

  it('never takes a balance below 0 under 64 concurrent transfers that together exceed it', async () => {
    const app = await build();
    // The total over all accounts is kept to show that a transfer only shifts dollars and neither
    // creates nor destroys them.
    const dollarsBefore = totalOf(app, 'usd');
    // Bob holds $20: twenty of these fit, the other 44 must be refused.
    const answers = await Promise.all(
      Array.from({ length: 64 }, (_, i) =>
        injectAs(app, 'bob', transfer(usd(1, 'alice@example.com'), `k-${i}`)),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // The counts are exact: more than 20 successes would overspend, and fewer would mean that a
    // payable transfer was refused. Bob ends at 0, and Alice at 1000.25 + 20 = 1020.25.
    expect(statuses.filter((status) => status === 201)).toHaveLength(20);
    expect(statuses.filter((status) => status === 400)).toHaveLength(44);
    expect(storedBalance(app, accountId(app, 'bob'), 'usd')).toBe('0');
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1020.25');
    expect(totalOf(app, 'usd')).toBe(dollarsBefore);
    expectBooksBalanced(app);
  });

  it('moves the money once for 64 concurrent requests with one idempotency key', async () => {
    const app = await build();
    // All requests share one key and one body, so they stand for a single payment retried while
    // the first attempt may still be running.
    const answers = await Promise.all(
      Array.from({ length: 64 }, () => injectAs(app, 'alice', transfer(usd(2.5), 'one-key'))),
    );
    // Sets collapse equal values: a single status and a single body mean that all 64 callers got
    // the same 201 answer, with the same transfer id.
    expect(new Set(answers.map((answer) => answer.statusCode))).toEqual(new Set([201]));
    expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
    // 2.50 leaves Alice once: 1000.25 - 2.5 = 997.75, and Bob gets 20 + 2.5 = 22.5.
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('997.75');
    expect(storedBalance(app, accountId(app, 'bob'), 'usd')).toBe('22.5');
    // Two entries are one debit and one credit, so exactly one transfer was booked.
    expect(
      app.db
        .prepare("SELECT COUNT(*) FROM ledger_entries WHERE operation = 'transfer'")
        .pluck()
        .get(),
    ).toBe(2);
    expectBooksBalanced(app);
  });

  it('keeps the answer with the money: a stored answer is replayed, never booked again', async () => {
    const app = await build();
    const first = await injectAs(app, 'alice', transfer(usd(1), 'k-1'));
    // A stored answer may sit in either table, so the query looks in both. The slot is derived
    // from the member as well as the key.
    const stored = app.db
      .prepare<[{ slot: Buffer }], { status: number; body: string }>(
        `SELECT status, body FROM recent_payment_answers WHERE slot = @slot
         UNION ALL SELECT status, body FROM payment_answers WHERE slot = @slot`,
      )
      .get({ slot: answerSlot(accountId(app, 'alice'), 'k-1') });
    // The stored body is the very text sent the first time, so a replay can return it without
    // building the answer again.
    expect(stored).toEqual({ status: 201, body: first.body });
    const again = await injectAs(app, 'alice', transfer(usd(1), 'k-1'));
    expect(again.headers['idempotent-replayed']).toBe('true');
    // 20 + 1 = 21. A second booking would show 22.
    expect(storedBalance(app, accountId(app, 'bob'), 'usd')).toBe('21');
  });
});

describe('POST /api/conversions', () => {
  // Builds an app whose time moves only when the test advances the clock, and stores a quote that
  // ends at now plus lifetime. The quote is issued straight into the database, so the test chooses
  // its rates.
  async function withQuote(rates: Record<string, number>, lifetime = 60_000) {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    const quote = issueQuote(app.db, rates, clock.now(), clock.now() + lifetime);
    return { app, clock, quoteId: quote.id };
  }

  const convert = (payload: object) => post('/api/conversions', payload);

  it('moves both balances at the stored quote, the credit rounded down', async () => {
    const { app, quoteId } = await withQuote({ eur: 1.2, btc: 50000 });
    const alice = accountId(app, 'alice');
    const response = await injectAs(
      app,
      'alice',
      convert({ from: 'usd', to: 'eur', amount: 100, quoteId }),
    );
    expect(response.statusCode).toBe(201);
    // 100 / 1.2 = 83.333…: the member gets 83.33, never a fraction of a cent more.
    expect(response.json()).toEqual({
      id: expect.stringMatching(/^cv_/),
      from: 'usd',
      to: 'eur',
      amount: 100,
      converted: 83.33,
      quoteId,
      createdAt: expect.any(String),
    });
    // 1000.25 - 100 = 900.25, and the 50 EUR Alice already held plus 83.33 make 133.33. The full
    // 100 dollars are taken although the credit was rounded.
    expect(storedBalance(app, alice, 'usd')).toBe('900.25');
    expect(storedBalance(app, alice, 'eur')).toBe('133.33');
    expectBooksBalanced(app);
  });

  // Cases that name no quote use the valid one, and those without a target or amount convert 100
  // USD to EUR. Advancing by 60_000 lands exactly on the quote's end, so a quote is already
  // expired at that instant and not only after it.
  it.each([
    {
      name: 'an unknown quote',
      quote: 'q_unknown',
      advance: 0,
      status: 409,
      error: 'Currency quote not found. Refresh and try again.',
    },
    {
      name: 'an expired quote',
      advance: 60_000,
      status: 409,
      error: 'Currency quote expired. Refresh and try again.',
    },
    {
      name: 'a quote without the rate',
      to: 'gbp',
      advance: 0,
      status: 409,
      error: 'No verified USD quote is available for GBP.',
    },
    {
      name: 'the same currency on both sides',
      to: 'usd',
      advance: 0,
      status: 400,
      error: 'Please select different currencies',
    },
    {
      name: 'more than the balance',
      amount: 1000.26,
      advance: 0,
      status: 400,
      error: 'Insufficient balance',
    },
    {
      name: 'an amount worth less than the smallest unit',
      to: 'eth',
      amount: 0.01,
      advance: 0,
      status: 400,
      error: 'Amount is too small to convert',
    },
  ])(
    'refuses $name and moves nothing',
    async ({ quote, to = 'eur', amount = 100, advance, status, error }) => {
      // A cent buys 2e-9 ETH at this rate: less than its smallest unit.
      const { app, clock, quoteId } = await withQuote({ eur: 1.25, eth: 5_000_000 });
      // Moved after the quote is issued and before the request, so only the request sees the later
      // time.
      clock.advance(advance);
      const before = allBalances(app);
      const response = await injectAs(
        app,
        'alice',
        convert({ from: 'usd', to, amount, quoteId: quote ?? quoteId }),
      );
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error });
      expect(allBalances(app)).toEqual(before);
      expectBooksBalanced(app);
    },
  );
});

describe('one payable quote', () => {
  // Two rules meet here: a new quote ends the older one at once, but a payment already booked at
  // the older one must still answer its retry.
  it('retires the older quote when a new one is issued, yet replays a payment booked at it', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    const older = issueQuote(app.db, { eur: 1.25 }, clock.now(), clock.now() + 60_000).id;
    const pay = (quoteId: string, key: string) =>
      injectAs(
        app,
        'alice',
        post('/api/conversions', { from: 'usd', to: 'eur', amount: 10, quoteId }, key),
      );
    const booked = await pay(older, 'c-1');
    expect(booked.statusCode).toBe(201);
    // Only half of the older quote's 60 seconds has passed, so its own lifetime cannot explain the
    // refusal below. Issuing the newer quote is what ends it.
    clock.advance(30_000);
    const newer = issueQuote(app.db, { eur: 1.2 }, clock.now(), clock.now() + 60_000).id;

    // The first two cases name the same retired quote and differ only in their key. The known key
    // c-1 must find its stored answer before the quote is checked, while the new key c-2 must be
    // refused.
    const cases = [
      { name: 'new payment at the older quote', quoteId: older, key: 'c-2', status: 409 },
      { name: 'retry of the payment booked at it', quoteId: older, key: 'c-1', status: 201 },
      { name: 'new payment at the newer quote', quoteId: newer, key: 'c-3', status: 201 },
    ];
    const answers = [];
    // Sent one after another, so the answers line up with the cases by index, which the checks
    // below rely on.
    for (const { name, quoteId, key } of cases)
      answers.push({ name, answer: await pay(quoteId, key) });
    expect(answers.map(({ name, answer }) => ({ name, status: answer.statusCode }))).toEqual(
      cases.map(({ name, status }) => ({ name, status })),
    );
    expect(answers[0].answer.json()).toEqual({
      error: 'Currency quote expired. Refresh and try again.',
    });
    // The retry gets the text of the first answer and the replay header, so it counts as no new
    // payment. The balance below confirms it: 50 + 8 + 8.33 = 66.33.
    expect(answers[1].answer.body).toBe(booked.body);
    expect(answers[1].answer.headers['idempotent-replayed']).toBe('true');
    // 8 EUR at the first quote, 8.33 at the second: two payments, not three.
    expect(storedBalance(app, accountId(app, 'alice'), 'eur')).toBe('66.33');
    expectBooksBalanced(app);
  });
});

describe('POST /api/bank-transfers', () => {
  const primary = { id: 'acc1', name: 'Primary Checking', accountNumber: '****4521' };
  const bankTransfer = (direction: string, amount: number, account: object = primary) =>
    post('/api/bank-transfers', { direction, amount, account });

  // Reads what the wallet has put into a bank account, looked up by member and account id
  // together. The result is undefined when there is no row, which is different from a stored zero.
  const fundsOf = (app: FastifyInstance, member: string, bankAccount = 'acc1') =>
    app.db
      .prepare('SELECT amount FROM bank_funds WHERE account_id = ? AND bank_account = ?')
      .pluck()
      .get(member, bankAccount);

  // Money can return from a bank account only up to what was sent there. Bob's 20 dollars go down
  // to 0.01 and back to 20, which also shows that no cent is lost on the round trip.
  it('takes back from an account exactly what the wallet put in it, and records the account', async () => {
    const app = await build();
    const bob = accountId(app, 'bob');
    const outward = await injectAs(app, 'bob', bankTransfer('toBank', 19.99));
    expect(outward.statusCode).toBe(201);
    expect(outward.json()).toMatchObject({ direction: 'toBank', amount: 19.99 });
    expect(storedBalance(app, bob, 'usd')).toBe('0.01');
    expect(fundsOf(app, bob)).toBe('19.99');

    const inward = await injectAs(app, 'bob', bankTransfer('toWallet', 19.99));
    expect(inward.statusCode).toBe(201);
    expect(storedBalance(app, bob, 'usd')).toBe('20');
    // An account the wallet has emptied again holds no row.
    expect(fundsOf(app, bob)).toBeUndefined();
    // The detail column holds JSON text. Merging its fields with the amount lets one comparison
    // check the sign, the direction and the whole account as sent: out is negative, in is
    // positive.
    const details = app.db
      .prepare(
        "SELECT amount, detail FROM ledger_entries WHERE operation = 'bank_transfer' ORDER BY seq",
      )
      .all()
      .map((row) => {
        const { amount, detail } = row as { amount: string; detail: string };
        return { amount, ...JSON.parse(detail) };
      });
    expect(details).toEqual([
      { amount: '-19.99', direction: 'toBank', account: primary },
      { amount: '19.99', direction: 'toWallet', account: primary },
    ]);
    expectBooksBalanced(app);
  });

  // Each row tries to take more than the wallet put into the named account. The name and number
  // sent by the device count for nothing: with 10 dollars in acc1, taking 5 from acc2 is still
  // refused.
  it.each([
    { name: 'an account the wallet never paid into', moved: 0, take: 0.01, account: primary },
    { name: 'a cent more than went in', moved: 10, take: 10.01, account: primary },
    {
      name: 'another account of the device than the one paid into',
      moved: 10,
      take: 5,
      account: { ...primary, id: 'acc2', name: 'Emergency Savings' },
    },
    {
      name: "the largest balance there is, on the device's word",
      moved: 10,
      take: 1e13,
      account: { id: 'x', name: 'Anything', accountNumber: '0' },
    },
  ])('refuses $name with 409 and moves nothing', async ({ moved, take, account }) => {
    const app = await build();
    const bob = accountId(app, 'bob');
    // With nothing moved, the set-up payment is skipped, so that case meets an account that has no
    // row at all.
    if (moved > 0) {
      expect((await injectAs(app, 'bob', bankTransfer('toBank', moved))).statusCode).toBe(201);
    }
    // Taken after the set-up payment, so the 10 dollars that went to the bank do not count as a
    // change.
    const before = allBalances(app);
    const response = await injectAs(app, 'bob', bankTransfer('toWallet', take, account));
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error: 'Insufficient funds in bank account' });
    expect(allBalances(app)).toEqual(before);
    // A missing row reads as '0', which lets one check cover both set-ups. It looks at acc1 even
    // when another account was asked for, to show that the refused request left those funds alone.
    expect(fundsOf(app, bob) ?? '0').toBe(String(moved));
    expectBooksBalanced(app);
  });

  // Both members use the account id acc1. Bob's 20 dollars there must stay out of Alice's reach,
  // so funds have to be kept for each member and not by account id alone.
  it('never gives a member what another member put in an account of the same id', async () => {
    const app = await build();
    expect((await injectAs(app, 'bob', bankTransfer('toBank', 20))).statusCode).toBe(201);
    const response = await injectAs(app, 'alice', bankTransfer('toWallet', 20));
    expect(response.statusCode).toBe(409);
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1000.25');
    expectBooksBalanced(app);
  });

  it('lets 64 concurrent withdrawals from one account take no more than it holds', async () => {
    const app = await build();
    const bob = accountId(app, 'bob');
    expect((await injectAs(app, 'bob', bankTransfer('toBank', 20))).statusCode).toBe(201);
    // Distinct keys make these 64 separate withdrawals of one dollar against the 20 in the
    // account. The spread keeps the payload and replaces the empty headers with the key.
    const answers = await Promise.all(
      Array.from({ length: 64 }, (_, i) =>
        injectAs(app, 'bob', {
          ...bankTransfer('toWallet', 1),
          headers: { 'idempotency-key': `b-${i}` },
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // 20 succeed and the other 44 find the account empty. Bob's wallet is back at 20 and the bank
    // row is gone, so the limit held exactly.
    expect(statuses.filter((status) => status === 201)).toHaveLength(20);
    expect(statuses.filter((status) => status === 409)).toHaveLength(44);
    expect(storedBalance(app, bob, 'usd')).toBe('20');
    expect(fundsOf(app, bob)).toBeUndefined();
    expectBooksBalanced(app);
  });

  // These refusals are 400, unlike the 409 for a bank account that holds too little. 20.01 is one
  // cent above Bob's 20 dollars, and its message names the wallet, not the bank account.
  it.each([
    {
      name: 'more than the wallet holds',
      direction: 'toBank',
      amount: 20.01,
      error: 'Insufficient balance in wallet',
    },
    {
      name: 'a zero amount',
      direction: 'toWallet',
      amount: 0,
      error: 'Amount must be greater than 0',
    },
    {
      name: 'an unknown direction',
      direction: 'sideways',
      amount: 1,
      error: expect.stringContaining('Direction'),
    },
  ])('refuses $name and moves nothing', async ({ direction, amount, error }) => {
    const app = await build();
    const before = allBalances(app);
    const response = await injectAs(app, 'bob', bankTransfer(direction, amount));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
    expect(allBalances(app)).toEqual(before);
    // A refused transfer to the bank must not leave a funds row behind, as such a row could later
    // be withdrawn.
    expect(fundsOf(app, accountId(app, 'bob'))).toBeUndefined();
  });
});

describe('a self-registered account with nothing in it', () => {
  // Registers an account through the public route, signs it in and issues a live quote. The
  // account is still pending and has been given no money, so whatever it manages to move would
  // come from nothing.
  async function newcomer() {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    const registered = await app.inject({
      method: 'POST',
      url: '/api/app-users',
      payload: {
        username: 'mallory',
        password: 'mallory-secret-1',
        name: 'Mallory Mint',
        email: 'mallory@example.com',
      },
    });
    expect(registered.json()).toMatchObject({ status: 'pending' });
    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: 'mallory', password: 'mallory-secret-1' },
    });
    const token = String(signedIn.headers['x-session-token']);
    const quote = issueQuote(app.db, { btc: 50_000 }, clock.now(), clock.now() + 60_000);
    // Adds the session token to a request while keeping its other headers, such as an idempotency
    // key.
    const as = (request: ReturnType<typeof post>) =>
      app.inject({ ...request, headers: { ...request.headers, authorization: `Bearer ${token}` } });
    return { app, id: registered.json<{ id: string }>().id, quoteId: quote.id, as };
  }

  // Each request is a function because the quote id and the account id exist only once newcomer
  // has run. The two bank cases sit on either side of the largest balance: 1e13 is a permitted
  // amount and fails for lack of funds with 409, while 1e15 is refused as an amount with 400.
  it.each([
    {
      name: 'dollars from a bank account the device names',
      request: () =>
        post('/api/bank-transfers', {
          direction: 'toWallet',
          amount: 1e13,
          account: { id: 'x', name: 'Anything', accountNumber: '0' },
        }),
      status: 409,
      error: 'Insufficient funds in bank account',
    },
    {
      name: 'more dollars than a balance can hold, from a bank account the device names',
      request: () =>
        post('/api/bank-transfers', {
          direction: 'toWallet',
          amount: 1e15,
          account: { id: 'x', name: 'Anything', accountNumber: '0' },
        }),
      status: 400,
      error: 'Amount is above the largest balance of USD (10000000000000)',
    },
    {
      name: 'a million dollars to another member',
      request: () =>
        transfer({ recipient: 'bob@example.com', kind: 'fiat', currency: 'usd', amount: 1e6 }),
      status: 400,
      error: 'Insufficient balance',
    },
    {
      name: 'a million dollars converted to bitcoin',
      request: (quoteId: string) =>
        post('/api/conversions', { from: 'usd', to: 'btc', amount: 1e6, quoteId }),
      status: 400,
      error: 'Insufficient balance',
    },
    {
      name: 'a withdrawal of a million dollars',
      // The account asks for its own money under its own id, so the refusal comes from the empty
      // balance and not from a mismatch of members.
      request: (_quoteId: string, id: string) =>
        post('/api/withdrawals', { userId: id, amount: 1e6, currency: 'usd' }),
      status: 400,
      error: 'Insufficient balance: 0.00 USD available',
    },
  ])('is refused $name, with nothing booked', async ({ request, status, error }) => {
    const { app, id, quoteId, as } = await newcomer();
    // Counts entries of every operation, so a posting under an unexpected name would show up too.
    const entries = () => app.db.prepare('SELECT COUNT(*) FROM ledger_entries').pluck().get();
    // Taken after registration and sign-in, so anything those steps may have written is left out
    // of the comparison.
    const before = { balances: allBalances(app), entries: entries() };
    const response = await as(request(quoteId, id));
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
    expect({ balances: allBalances(app), entries: entries() }).toEqual(before);
    // Balances and the ledger alone would not show a request left waiting, so the withdrawal table
    // must be empty as well.
    expect(app.db.prepare('SELECT COUNT(*) FROM withdrawal_requests').pluck().get()).toBe(0);
    expectBooksBalanced(app);
  });
});
