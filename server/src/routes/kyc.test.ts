/*
 * Exercises identity verification through injected requests: sending an application, reading one's
 * own status, and the administrators' listing, paging, counting, image reading and decisions. Each
 * test builds its own app, so no stored row carries over, while the sample data and request
 * builders at the top are shared and get copied rather than changed. A typical test submits as one
 * account, acts as another and reads back through a different route, so a status has to agree
 * wherever it shows. Tests that compare times pass in a manual clock and advance it between
 * submissions whose order matters.
 */
import { Writable } from 'node:stream';

import { accountId, build, injectAs, manualClock, type AccountName } from '../../test/helper';
import { getApplication } from '../db/kyc';
import { KYC_PAGE_SIZE } from './kyc';

/**
 * Builds a data URL around a few Base64 characters. The fixed head of the image is four characters
 * long, so the marker needs a length divisible by four to keep the whole valid: 'AAAA' passes,
 * while the 'AAA' further down is refused as not whole Base64.
 */
const JPEG = (marker = 'AAAA') => `data:image/jpeg;base64,/9j/${marker}`;

/**
 * A full set of details that a submission accepts; the refusal cases spread it and spoil one
 * field. The ssn holds four digits, since a whole number is refused.
 */
const personalInfo = {
  firstName: 'Bob',
  lastName: 'Baker',
  dateOfBirth: '04/12/1988',
  phone: '+1 555 0100',
  email: 'bob@example.com',
  ssn: '6789',
  address: { street: '1 Main St', city: 'Austin', state: 'TX', zipCode: '73301', country: 'US' },
};

/**
 * The order matters: tests address the front as index 0, the back as 1 and the selfie as 2. The
 * ids are those an app would send, which the server replaces. The times already have the form
 * toISOString gives, so they come back unchanged.
 */
const documents = [
  { id: 'b_doc_front_1', type: 'id_front', uri: JPEG(), uploadedAt: '2026-12-01T11:00:00.000Z' },
  { id: 'b_doc_back_2', type: 'id_back', uri: JPEG(), uploadedAt: '2026-12-01T11:01:00.000Z' },
  { id: 'b_doc_selfie_3', type: 'selfie', uri: JPEG(), uploadedAt: '2026-12-01T11:02:00.000Z' },
];

const submission = { personalInfo, documents };

/**
 * Takes any value so that the refusal cases can send malformed bodies; undefined makes a request
 * with no body at all.
 */
const submit = (payload: unknown) => ({
  method: 'POST' as const,
  url: '/api/kyc',
  payload: payload as object | undefined,
});
const read = { method: 'GET' as const, url: '/api/kyc' };
const list = { method: 'GET' as const, url: '/api/admin/kyc' };
const countsOf = { method: 'GET' as const, url: '/api/admin/kyc/counts' };
/**
 * Both ids are encoded, so that one holding a slash would still fill a single path segment.
 */
const documentOf = (userId: string, documentId: string) => ({
  method: 'GET' as const,
  url: `/api/admin/kyc/${encodeURIComponent(userId)}/documents/${encodeURIComponent(documentId)}`,
});
/**
 * The status is untyped to let tests send values the route refuses. With undefined, JSON drops the
 * key and the body becomes an empty object.
 */
const review = (id: string, status: unknown) => ({
  method: 'POST' as const,
  url: `/api/admin/kyc/${encodeURIComponent(id)}/review`,
  payload: { status } as object,
});

describe('POST /api/kyc', () => {
  it('keeps the application, sets pending_review whatever the body says, and answers it', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    const bob = accountId(app, 'bob');

    const response = await injectAs(
      app,
      'bob',
      submit({ ...submission, status: 'verified', userId: 'x' }),
    );

    expect(response.statusCode).toBe(200);
    const submittedAt = new Date(clock.now()).toISOString();
    // The route fixes the status and takes the member from the signed-in account, so the
    // 'verified' and 'x' in the body leave no trace. The documents are compared without their sent
    // ids, because the server puts its own in their place.
    expect(response.json()).toEqual({
      id: `kyc_${bob}`,
      userId: bob,
      status: 'pending_review',
      submittedAt,
      documents: documents.map(({ id: _sent, ...entry }) => ({ ...entry, id: expect.any(String) })),
    });
    // A later read gives the same fields without the documents, which only the answer to the
    // submission carries.
    expect((await injectAs(app, 'bob', read)).json()).toEqual({
      id: `kyc_${bob}`,
      userId: bob,
      status: 'pending_review',
      submittedAt,
    });
    // The status is kept on the account, so the administrator's view of the user has to show it
    // too.
    const record = await injectAs(app, 'admin', { method: 'GET', url: `/api/app-users/${bob}` });
    expect(record.json().kycStatus).toBe('pending_review');
  });

  it('replaces an earlier application on a new submission', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    const first = await injectAs(app, 'alice', submit(submission));
    // A decision in between gives the later pending_review its meaning: a new submission resets a
    // status already decided.
    await injectAs(app, 'admin', review(accountId(app, 'alice'), 'rejected'));
    // One minute on, so the second submittedAt cannot be mistaken for the first.
    clock.advance(60_000);
    const retry = documents.map((entry, index) => ({
      ...entry,
      id: `retry_${index}`,
      uri: JPEG('BBBB'),
    }));
    expect(
      (await injectAs(app, 'alice', submit({ personalInfo, documents: retry }))).statusCode,
    ).toBe(200);

    const [row] = (await injectAs(app, 'admin', list)).json();
    expect(row.status).toBe('pending_review');
    expect(row.submittedAt).toBe(new Date(clock.now()).toISOString());
    const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);
    expect(row.documentInfo).toHaveLength(3);
    // Three documents, none under an earlier id, mean that the old images were replaced and not
    // added to.
    for (const id of ids(row.documentInfo)) expect(ids(first.json().documents)).not.toContain(id);
  });

  it('names every document itself, whatever ids the app sent', async () => {
    const app = await build();
    // All three share one id, which could not tell them apart if ids were kept as sent.
    const sent = documents.map((entry) => ({ ...entry, id: 'same-id' }));
    const first = await injectAs(app, 'bob', submit({ personalInfo, documents: sent }));
    const second = await injectAs(app, 'alice', submit({ personalInfo, documents }));
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);

    const ids = [first, second].flatMap((response) =>
      response.json().documents.map((entry: { id: string }) => entry.id),
    );
    // Two submissions of three documents each must give six different ids, within a member and
    // across members.
    expect(new Set(ids).size).toBe(6);
    for (const id of ids) expect(id).toMatch(/^doc_[0-9a-f-]{36}$/);
    const stored = app.db.prepare<[], { id: string }>('SELECT id FROM kyc_documents').all();
    // The query asks for no order, so both sides are sorted first. Equality shows that the ids
    // answered are the ids stored, with no further rows.
    expect(stored.map((row) => row.id).sort()).toEqual([...ids].sort());
  });

  it('files the application under the signed-in member whatever the body names', async () => {
    const app = await build();
    const bob = accountId(app, 'bob');
    const response = await injectAs(app, 'alice', submit({ ...submission, userId: bob }));
    expect(response.json().userId).toBe(accountId(app, 'alice'));
    // A missing submittedAt is how these tests see that a member has no application: the status
    // answer carries the field just when one is stored.
    expect((await injectAs(app, 'bob', read)).json()).not.toHaveProperty('submittedAt');
  });

  // Sizes are in MB of Base64 characters, one per document. 4 + 4 + 3.99 makes 11.99, which leaves
  // room under the joint 12 MB for the data URL heads. 8 + 8 + 8 makes 24, over the joint limit
  // yet under the 25 MB for a body, so the refusal has to come from the sum.
  it.each([
    { name: 'an image of several megabytes beside two small ones', sizes: [8, 0, 0], status: 200 },
    { name: 'three images of 4 MB', sizes: [4, 4, 3.99], status: 200 },
    { name: 'three images of 8 MB, more than 12 MB together', sizes: [8, 8, 8], status: 400 },
  ])('stores $name, or not', async ({ sizes, status }) => {
    const app = await build();
    // Markers are built in groups of four to keep the Base64 whole: size 8 gives 8 × 1024 × 256 =
    // 2,097,152 groups, or 8,388,608 characters. Size 0 gives 0 and falls back to 4 characters, so
    // a small image is still an image.
    const payload = {
      personalInfo,
      documents: documents.map((entry, index) => ({
        ...entry,
        uri: JPEG('A'.repeat(Math.floor(sizes[index] * 1024 * 256) * 4 || 4)),
      })),
    };
    const response = await injectAs(app, 'bob', submit(payload));
    expect(response.statusCode).toBe(status);
    if (status === 400) {
      expect(response.json().error).toBe('Documents are too large together (12 MB at most)');
      expect((await injectAs(app, 'bob', read)).json()).not.toHaveProperty('submittedAt');
    }
  });

  it('refuses a body over the 25 MB limit', async () => {
    const app = await build();
    // Three images of 9 MB make 27 MB, past the limit for a body, while each one stays under the
    // 10 MB allowed for a single image. The 413 therefore belongs to the body as a whole.
    const huge = JPEG('A'.repeat(9 * 1024 * 1024));
    const payload = {
      personalInfo,
      documents: documents.map((entry) => ({ ...entry, uri: huge })),
    };
    const response = await injectAs(app, 'bob', submit(payload));
    expect(response.statusCode).toBe(413);
    expect(response.json().error).toBe('Request body is too large (25 MB at most)');
  });

  // Hands over copies of the entries, so a case that edits one cannot spoil the shared documents
  // for the cases after it.
  const withDocuments = (change: (list: typeof documents) => unknown[]) => ({
    personalInfo,
    documents: change(documents.map((entry) => ({ ...entry }))),
  });

  // A message that starts with a field path points at one bad value. The missing selfie and the
  // two fronts hold only good values and fail as a set in checkDocuments, hence their shared
  // sentence. The oversized image has 10 MB of characters plus its head; beside two tiny ones it
  // stays under the joint 12 MB, so the limit for a single image has to answer.
  it.each([
    { name: 'no body', payload: undefined, error: /body/i },
    { name: 'no personal details', payload: { documents }, error: /^personalInfo is required$/ },
    {
      name: 'a blank first name',
      payload: { personalInfo: { ...personalInfo, firstName: '  ' }, documents },
      error: /^personalInfo.firstName cannot be empty$/,
    },
    {
      name: 'a whole social security number',
      payload: { personalInfo: { ...personalInfo, ssn: '123-45-6789' }, documents },
      error: /^personalInfo.ssn/,
    },
    {
      name: 'no country',
      payload: {
        personalInfo: { ...personalInfo, address: { ...personalInfo.address, country: '' } },
        documents,
      },
      error: /^personalInfo.address.country/,
    },
    {
      name: 'a missing selfie',
      payload: withDocuments((list) => list.slice(0, 2)),
      error: /^Please complete your personal details, both ID photos and selfie\.$/,
    },
    {
      name: 'two fronts and no back',
      payload: withDocuments((list) => [list[0], { ...list[0], id: 'other' }, list[2]]),
      error: /^Please complete your personal details, both ID photos and selfie\.$/,
    },
    {
      name: 'four documents',
      payload: withDocuments((list) => [...list, { ...list[0], id: 'x' }]),
      error: /^Documents must hold at most 3 entries$/,
    },
    {
      name: 'an unknown document type',
      payload: withDocuments((list) => [{ ...list[0], type: 'passport' }, list[1], list[2]]),
      error: /^documents.0.type must be one of/,
    },
    {
      name: 'a PNG image',
      payload: withDocuments((list) => [
        { ...list[0], uri: 'data:image/png;base64,iVBORw0K' },
        list[1],
        list[2],
      ]),
      error: /^documents.0.uri must be a JPEG image/,
    },
    {
      name: 'a web address',
      payload: withDocuments((list) => [
        { ...list[0], uri: 'https://example.com/a.jpg' },
        list[1],
        list[2],
      ]),
      error: /^documents.0.uri must be a JPEG image/,
    },
    {
      name: 'broken Base64',
      payload: withDocuments((list) => [{ ...list[0], uri: JPEG('AAA') }, list[1], list[2]]),
      error: /^documents.0.uri is not whole Base64$/,
    },
    {
      name: 'an upload time that is no date',
      payload: withDocuments((list) => [{ ...list[0], uploadedAt: 'yesterday' }, list[1], list[2]]),
      error: /^documents.0.uploadedAt/,
    },
    {
      name: 'an image over 10 MB',
      payload: withDocuments((list) => [
        { ...list[0], uri: JPEG('A'.repeat(10 * 1024 * 1024)) },
        list[1],
        list[2],
      ]),
      error: /^documents.0.uri is too large/,
    },
    {
      name: 'a PNG labelled as JPEG',
      payload: withDocuments((list) => [
        { ...list[0], uri: 'data:image/jpeg;base64,iVBORw0KGgo=' },
        list[1],
        list[2],
      ]),
      error: /^documents.0.uri is not a JPEG image$/,
    },
  ])('answers 400 for $name and keeps nothing', async ({ payload, error }) => {
    const app = await build();
    const response = await injectAs(app, 'bob', submit(payload));
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(error);
    // A refusal must leave nothing on either side: no application for the member and no row for
    // the administrators.
    expect((await injectAs(app, 'bob', read)).json()).not.toHaveProperty('submittedAt');
    expect((await injectAs(app, 'admin', list)).json()).toEqual([]);
  });

  it('never writes an image or the personal details to the log', async () => {
    let log = '';
    // Gathers all the logger writes in one string. Without the call to done the stream would hand
    // over no further chunk.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    // Trace is the most detailed level, so a line logged at a lower one would be caught as well.
    const app = await build({ logger: { level: 'trace', stream } });
    // Sixteen characters, a multiple of four, so the image is not refused for its encoding.
    const marker = 'SECRETIMAGEDATA0';
    const details = {
      ...personalInfo,
      address: { ...personalInfo.address, street: 'Zephyrine Way' },
    };
    const payload = {
      personalInfo: details,
      documents: documents.map((entry) => ({ ...entry, uri: JPEG(marker) })),
    };
    await injectAs(app, 'bob', submit(payload));
    // The same data with a malformed ssn, because an error report is another way for a body to
    // reach the log.
    await injectAs(app, 'bob', submit({ ...payload, personalInfo: { ...details, ssn: 'x' } }));
    await injectAs(app, 'admin', list);
    // Without this check the two below would pass on a logger that wrote nothing.
    expect(log).not.toBe('');
    expect(log).not.toContain(marker);
    expect(log).not.toContain('Zephyrine');
  });
});

describe('GET /api/kyc', () => {
  it("answers the member's own status, without submittedAt before a submission", async () => {
    const app = await build();
    // Another member's application is present, so a read that ignored who is asking would show its
    // submittedAt to alice.
    await injectAs(app, 'bob', submit(submission));
    const alice = accountId(app, 'alice');
    // This account starts out verified without having applied: id and status come from the account
    // alone.
    expect((await injectAs(app, 'alice', read)).json()).toEqual({
      id: `kyc_${alice}`,
      userId: alice,
      status: 'verified',
    });
  });
});

describe('the administrator side', () => {
  it('lists every application with its documents, newest first', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    await injectAs(app, 'bob', submit(submission));
    // One second apart, so that newest first gives a definite order.
    clock.advance(1000);
    await injectAs(app, 'alice', submit(submission));

    const rows = (await injectAs(app, 'admin', list)).json();
    expect(rows.map((row: { userName: string }) => row.userName)).toEqual([
      'Alice Archer',
      'Bob Baker',
    ]);
    // The clock now stands 1000 ms after this earlier submission, hence the subtraction. Each uri
    // is empty because the list carries no images.
    expect(rows[1]).toEqual({
      id: `kyc_${accountId(app, 'bob')}`,
      userId: accountId(app, 'bob'),
      userName: 'Bob Baker',
      userEmail: 'bob@example.com',
      status: 'pending_review',
      submittedAt: new Date(clock.now() - 1000).toISOString(),
      documentInfo: [
        { ...documents[0], id: expect.any(String), uri: '', label: 'ID Front' },
        { ...documents[1], id: expect.any(String), uri: '', label: 'ID Back' },
        { ...documents[2], id: expect.any(String), uri: '', label: 'Selfie' },
      ],
    });
  });

  it('answers the same list size whatever the size of the images', async () => {
    const sizes = [];
    // Compares four characters per image with 3 MB per image, 9 MB in all and so within the joint
    // limit. Document ids and times have a fixed length, so equal bodies mean that no part of an
    // image got into the list.
    for (const marker of ['AAAA', 'A'.repeat(3 * 1024 * 1024)]) {
      const app = await build({ clock: manualClock().now });
      const images = documents.map((entry) => ({ ...entry, uri: JPEG(marker) }));
      await injectAs(app, 'bob', submit({ personalInfo, documents: images }));
      sizes.push((await injectAs(app, 'admin', list)).body.length);
    }
    expect(sizes[1]).toBe(sizes[0]);
  });

  it('reads each image through its own document address', async () => {
    const app = await build();
    const bob = accountId(app, 'bob');
    // Each image gets a marker of its own, IMG0 to IMG2, so an answer with the wrong image would
    // fail the comparison.
    const images = documents.map((entry, index) => ({ ...entry, uri: JPEG(`IMG${index}`) }));
    const answer = await injectAs(app, 'bob', submit({ personalInfo, documents: images }));
    // The address is the stand-in's own id for the document, as the submission answered it.
    const selfieId: string = answer.json().documents[2].id;

    const selfie = await injectAs(app, 'admin', documentOf(bob, selfieId));
    expect(selfie.statusCode).toBe(200);
    expect(selfie.headers['cache-control']).toBe('no-store');
    expect(selfie.json()).toEqual({ ...images[2], id: selfieId, label: 'Selfie' });

    // The three cases get one and the same answer, so an administrator's request cannot tell an
    // unknown document from one filed under another member.
    for (const [member, id] of [
      [bob, 'no-such-document'],
      [bob, 'b_doc_selfie_3'], // the id the app sent names nothing
      [accountId(app, 'alice'), selfieId], // another member's id does not reach it
    ]) {
      const missing = await injectAs(app, 'admin', documentOf(member, id));
      expect(missing.statusCode).toBe(404);
      expect(missing.json()).toEqual({ error: 'Document not found' });
    }
  });

  it('pages the list and says how many there are in all', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    for (const name of ['bob', 'alice'] as const) {
      await injectAs(app, name, submit(submission));
      // Advancing after each submission makes alice's the newer one, which the pages below rely
      // on.
      clock.advance(1000);
    }
    // For a refused query, names holds the error body instead of a list of names.
    const page = async (query: string) => {
      const response = await injectAs(app, 'admin', { ...list, url: `${list.url}?${query}` });
      return {
        status: response.statusCode,
        total: response.headers['x-total-count'],
        names:
          response.statusCode === 200
            ? response.json().map((row: { userName: string }) => row.userName)
            : response.json(),
      };
    };
    expect(await page('limit=1')).toEqual({ status: 200, total: '2', names: ['Alice Archer'] });
    expect(await page('limit=1&offset=1')).toEqual({
      status: 200,
      total: '2',
      names: ['Bob Baker'],
    });
    // An offset past the last row is no error: the page is empty, and the total still counts all
    // the applications.
    expect(await page('offset=2')).toEqual({ status: 200, total: '2', names: [] });
    // One above the largest size (501), one below the smallest, a negative offset, and text that
    // converts to no number.
    for (const query of [`limit=${KYC_PAGE_SIZE + 1}`, 'limit=0', 'offset=-1', 'limit=ten']) {
      const refused = await page(query);
      expect(refused.status).toBe(400);
      expect(refused.names).toEqual({ error: expect.any(String) });
    }
  });

  it('counts the applications by status, as many as the list holds', async () => {
    const app = await build();
    const counts = async () => (await injectAs(app, 'admin', countsOf)).json();
    expect(await counts()).toEqual({ total: 0, byStatus: {} });

    await injectAs(app, 'bob', submit(submission));
    // Alice starts out verified and drops to pending_review by applying, so once bob's application
    // is decided there is one of each status.
    await injectAs(app, 'alice', submit(submission));
    await injectAs(app, 'admin', review(accountId(app, 'bob'), 'verified'));
    const answer = await injectAs(app, 'admin', countsOf);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.json()).toEqual({ total: 2, byStatus: { verified: 1, pending_review: 1 } });
    expect(answer.json().total).toBe((await injectAs(app, 'admin', list)).json().length);

    // A member without an application counts nowhere, whatever their status.
    const edit = await injectAs(app, 'admin', {
      method: 'PUT',
      url: `/api/app-users/${accountId(app, 'sam')}`,
      payload: { kycStatus: 'rejected' },
    });
    expect(edit.statusCode).toBe(200);
    // The edit went through, yet no rejected entry appears and the total stays at 2, because
    // counting starts from the applications.
    expect(await counts()).toEqual({ total: 2, byStatus: { verified: 1, pending_review: 1 } });
  });

  it.each(['verified', 'rejected'])('sets the member’s status to %s', async (status) => {
    const app = await build();
    const bob = accountId(app, 'bob');
    await injectAs(app, 'bob', submit(submission));
    const response = await injectAs(app, 'admin', review(bob, status));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ userId: bob, status });
    // The decision has to show both to the member and in the administrators' list.
    expect((await injectAs(app, 'bob', read)).json().status).toBe(status);
    expect((await injectAs(app, 'admin', list)).json()[0].status).toBe(status);
  });

  it.each([
    { name: 'another status', status: 'pending_review', code: 400 },
    { name: 'no status', status: undefined, code: 400 },
  ])('refuses a decision with $name', async ({ status, code }) => {
    const app = await build();
    const bob = accountId(app, 'bob');
    await injectAs(app, 'bob', submit(submission));
    expect((await injectAs(app, 'admin', review(bob, status))).statusCode).toBe(code);
    // The refused decision must leave the status as the submission set it.
    expect((await injectAs(app, 'bob', read)).json().status).toBe('pending_review');
  });

  // The third case repeats the same decision, which is accepted like a change and not answered as
  // a conflict.
  it.each([
    { decided: 'verified', next: 'rejected' },
    { decided: 'rejected', next: 'verified' },
    { decided: 'verified', next: 'verified' },
  ])('decides an application already $decided again as $next', async ({ decided, next }) => {
    const app = await build();
    const bob = accountId(app, 'bob');
    await injectAs(app, 'bob', submit(submission));
    await injectAs(app, 'admin', review(bob, decided));
    const again = await injectAs(app, 'admin', review(bob, next));
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ userId: bob, status: next });
    expect((await injectAs(app, 'bob', read)).json().status).toBe(next);
    // Read straight from the database, because neither the answer to a decision nor the list says
    // who decided and when.
    expect(getApplication(app.db, bob)).toMatchObject({
      reviewedBy: accountId(app, 'admin'),
      reviewedAt: expect.any(String),
    });
  });

  it('answers 409 for a member who sent no application, 404 for no member', async () => {
    const app = await build();
    const response = await injectAs(app, 'admin', review(accountId(app, 'alice'), 'rejected'));
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error: 'This member has not submitted an application' });
    expect((await injectAs(app, 'admin', review('no-such-member', 'verified'))).statusCode).toBe(
      404,
    );
    // The status alice started with is intact, so the refusal came before anything was written.
    expect((await injectAs(app, 'alice', read)).json().status).toBe('verified');
  });

  it('forgets the reviewer when the member sends a new application', async () => {
    const app = await build();
    const bob = accountId(app, 'bob');
    await injectAs(app, 'bob', submit(submission));
    await injectAs(app, 'admin', review(bob, 'rejected'));
    await injectAs(app, 'bob', submit(submission));
    // Both fields go back to null, so a waiting application never shows the name and time of an
    // earlier decision.
    expect(getApplication(app.db, bob)).toMatchObject({ reviewedBy: null, reviewedAt: null });
  });
});

describe('access', () => {
  // A null account sends the request without signing in, which gives 401; the wrong kind of
  // account gives 403. The ids 'anyone', 'a' and 'b' belong to nobody, so getting these codes and
  // not a 404 shows that access is settled before any lookup.
  it.each<{ name: string; as: AccountName | null; request: () => object; code: number }>([
    { name: 'nobody reads a status', as: null, request: () => read, code: 401 },
    { name: 'nobody submits', as: null, request: () => submit(submission), code: 401 },
    { name: 'an administrator reads a member status', as: 'admin', request: () => read, code: 403 },
    { name: 'an administrator submits', as: 'admin', request: () => submit(submission), code: 403 },
    { name: 'nobody lists', as: null, request: () => list, code: 401 },
    { name: 'a member lists', as: 'bob', request: () => list, code: 403 },
    { name: 'a member reviews', as: 'bob', request: () => review('anyone', 'verified'), code: 403 },
    { name: 'nobody reviews', as: null, request: () => review('anyone', 'verified'), code: 401 },
    { name: 'nobody reads a document', as: null, request: () => documentOf('a', 'b'), code: 401 },
    {
      name: 'a member reads a document',
      as: 'bob',
      request: () => documentOf('a', 'b'),
      code: 403,
    },
  ])('$name: $code', async ({ as, request, code }) => {
    const app = await build();
    // An application with images has to exist, or the check for base64 below would prove nothing.
    await injectAs(app, 'bob', submit(submission));
    const response = await injectAs(app, as, request() as never);
    expect(response.statusCode).toBe(code);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(response.body).not.toContain('base64');
  });

  it('lets a member never approve their own application', async () => {
    const app = await build();
    const bob = accountId(app, 'bob');
    await injectAs(app, 'bob', submit(submission));
    // Tries both routes that can set a status, the decision and the account edit. Their answers
    // are not examined; what counts is that the application is still waiting afterwards.
    await injectAs(app, 'bob', review(bob, 'verified'));
    await injectAs(app, 'bob', {
      method: 'PUT',
      url: `/api/app-users/${bob}`,
      payload: { kycStatus: 'verified' },
    });
    expect((await injectAs(app, 'bob', read)).json().status).toBe('pending_review');
  });
});
