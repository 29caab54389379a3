/*
 * Runs the store's verification calls, for members and for the administrator, against the backend
 * that `setUpStandIn` provides, with its own database and a log of requests. Tests sign in through
 * the store, fill in and submit an application, then compare three places: the held application,
 * the member record and the logged requests. The held application lives in module state and the
 * database outlives a single test, so both are put back before each one. The last group needs no
 * backend and checks rows built from local members, and the labels and colours.
 */
import { deferred } from '@/test/fake-http';
import { STAND_IN_ACCOUNTS, setUpStandIn } from '@/test/stand-in';

import { adminLogin, userLoginAsync, userLogout } from './auth';
import {
  addKYCDocument,
  approveKYC,
  getAllUsersKYCStatus,
  getAllUsersKYCStatusAsync,
  getKYCApplication,
  getKYCApplicationAsync,
  getKYCApplicationsForAdmin,
  getKYCDocumentLabel,
  rejectKYC,
  submitKYCApplication,
  updateKYCPersonalInfo,
  type KYCDocument,
  type KYCPersonalDetails,
} from './kyc';
import { storeState } from './state';
import { getKYCStatusColor, getKYCStatusLabel } from './statuses';
import type { AppUser } from './types';

const standIn = setUpStandIn();
const { admin, alice, bob } = STAND_IN_ACCOUNTS;

const details: KYCPersonalDetails = {
  firstName: 'Bob',
  lastName: 'Baker',
  dateOfBirth: '04/12/1988',
  phone: '+1 555 0100',
  email: 'bob@example.com',
  ssn: '6789',
  address: { street: '1 Main St', city: 'Austin', state: 'TX', zipCode: '73301', country: 'US' },
};

/**
 * The type supplies four characters after the fixed prefix: id_front becomes "idfr", id_back
 * "idba" and selfie "self". Each type therefore has its own image address, and the base64 part
 * keeps a length divisible by four.
 */
const photo = (type: string, id = `doc_${type}`): KYCDocument => ({
  id,
  type,
  uri: `data:image/jpeg;base64,/9j/${type.replace('_', '').slice(0, 4).padEnd(4, 'A')}`,
  uploadedAt: new Date('2026-12-01T11:00:00.000Z'),
});

/**
 * Call it after signing in. An application filled in while signed out belongs to the placeholder
 * user and is replaced as soon as a member is signed in. The order matters too: the selfie comes
 * last, at index 2.
 */
function fillIn() {
  updateKYCPersonalInfo(details);
  addKYCDocument(photo('id_front'));
  addKYCDocument(photo('id_back'));
  addKYCDocument(photo('selfie'));
}

/**
 * Administrator calls go to /api/admin/kyc and logins to other paths, so this prefix leaves just
 * the member's own verification requests.
 */
const kycRequests = () => standIn.requests.filter((request) => request.path.startsWith('/api/kyc'));

/** Holds the next answer to `path` until the test lets it go; `edit` may change its body. */
function holdAnswer(path: string, edit?: (body: Record<string, unknown>) => object) {
  const release = deferred<void>();
  const passOn = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The real request is finished before anything is held, so the backend has already acted on it
    // while the store is still waiting for the answer.
    const answer = await passOn(input, init);
    if (new URL(input.toString()).pathname !== path) return answer;
    // Putting fetch back before waiting means one answer is held, and requests made in the
    // meantime, such as another sign-in, go straight through.
    global.fetch = passOn;
    await release.promise;
    if (!edit) return answer;
    const body = edit(await answer.json());
    // The body was consumed by reading it, so an edited answer needs a new Response. The status is
    // carried over, the headers are not.
    return new Response(JSON.stringify(body), { status: answer.status });
  }) as typeof fetch;
  return release;
}

// The stand-in's database lives for the whole file: put Bob back to unverified, unsubmitted.
async function resetBob() {
  // Goes to the backend directly instead of through the store's login, so the store's own session
  // takes no part in the clean-up.
  const login = await standIn.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { username: admin.username, password: admin.password, admin: true },
  });
  const token = String(login.headers['x-session-token']);
  const members = await standIn.app.inject({
    method: 'GET',
    url: '/api/app-users',
    headers: { authorization: `Bearer ${token}` },
  });
  const id = members.json<AppUser[]>().find((member) => member.username === 'bob')!.id;
  // The application row and the status on the account are stored separately, so both have to be
  // put back.
  standIn.app.db.prepare('DELETE FROM kyc_applications WHERE account_id = ?').run(id);
  standIn.app.db.prepare("UPDATE accounts SET kyc_status = 'not_started' WHERE id = ?").run(id);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await resetBob();
  // Signing out also resets the held application, which would otherwise carry over from the
  // previous test.
  await userLogout();
  // Emptied last, so that whatever the steps above recorded does not count as a request of the
  // test.
  standIn.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe("a member's application", () => {
  it('starts fresh for the signed-in member, with their status', async () => {
    const member = await userLoginAsync(alice.username, alice.password);
    expect(getKYCApplication()).toMatchObject({
      id: `kyc_${member.id}`,
      userId: member.id,
      status: 'verified',
      documents: [],
    });
  });

  // The replaced front goes to the end, so the order becomes back, front. Ids gain the member's id
  // as a prefix: "second" is stored as `<member id>_second`. The status moves because of the
  // personal details; adding a document leaves it alone.
  it('moves to in_progress with the details and keeps one document per type', async () => {
    const member = await userLoginAsync(bob.username, bob.password);
    updateKYCPersonalInfo(details);
    addKYCDocument(photo('id_front', 'first'));
    addKYCDocument(photo('id_back'));
    addKYCDocument(photo('id_front', 'second'));
    const application = getKYCApplication();
    expect(application.status).toBe('in_progress');
    expect(application.documents.map((entry) => [entry.type, entry.id])).toEqual([
      ['id_back', `${member.id}_doc_id_back`],
      ['id_front', `${member.id}_second`],
    ]);
  });

  it('keeps a held in_progress while the backend still says not_started', async () => {
    const member = await userLoginAsync(bob.username, bob.password);
    updateKYCPersonalInfo(details);
    const application = await getKYCApplicationAsync();
    expect(application.status).toBe('in_progress');
    // The key must be absent altogether: a `submittedAt` holding undefined would fail this check.
    expect(application).not.toHaveProperty('submittedAt');
    expect(application.personalInfo).toEqual(details);
    // The status that was kept is written to the member record as well, not the backend's
    // not_started, so the two agree after a read.
    expect(member.kycStatus).toBe('in_progress');
  });

  it('submits all three images and then follows the backend’s status', async () => {
    const member = await userLoginAsync(bob.username, bob.password);
    fillIn();
    // Taken before sending, because success puts a new record in place and drops the personal
    // details from it.
    const held = getKYCApplication();

    await submitKYCApplication();

    const [post] = kycRequests();
    expect(post.method).toBe('POST');
    const sent = JSON.parse(post.body!);
    expect(sent.personalInfo).toEqual(details);
    // Dates travel as ISO strings in the JSON body, so the held documents are converted before
    // comparing.
    expect(sent.documents).toEqual(
      held.documents.map((entry) => ({ ...entry, uploadedAt: entry.uploadedAt.toISOString() })),
    );

    const application = getKYCApplication();
    expect(application).not.toBe(held);
    expect(application).not.toHaveProperty('personalInfo');
    expect(application.status).toBe('pending_review');
    expect(application.submittedAt).toBeInstanceOf(Date);
    expect(application.documents.map((entry) => entry.type)).toEqual([
      'id_front',
      'id_back',
      'selfie',
    ]);
    expect(application.documents.every((entry) => entry.uploadedAt instanceof Date)).toBe(true);
    expect(member.kycStatus).toBe('pending_review');
    // The signed-in member's record is changed in place, not replaced, so references taken at
    // login see the new status.
    expect(storeState.currentUser).toBe(member);

    const read = await getKYCApplicationAsync();
    expect(read.status).toBe('pending_review');
    expect(read.submittedAt).toEqual(application.submittedAt);
  });

  // Completeness needs the personal details and all three document types. The second case has
  // details but two types of three, so it fails on the missing id_back.
  it.each([
    {
      name: 'no personal details',
      fill: () => ['id_front', 'id_back', 'selfie'].forEach((type) => addKYCDocument(photo(type))),
    },
    {
      name: 'no back of the ID',
      fill: () => {
        updateKYCPersonalInfo(details);
        addKYCDocument(photo('id_front'));
        addKYCDocument(photo('selfie'));
      },
    },
    { name: 'nothing at all', fill: () => {} },
  ])('refuses $name before sending anything', async ({ fill }) => {
    await userLoginAsync(bob.username, bob.password);
    fill();
    const held = getKYCApplication();
    await expect(submitKYCApplication()).rejects.toThrow(
      'Please complete your personal details, both ID photos and selfie.',
    );
    expect(kycRequests()).toEqual([]);
    // `toBe` checks identity: a refused submission must leave the very same record, not an equal
    // copy.
    expect(getKYCApplication()).toBe(held);
  });

  // The placeholder held while signed out is incomplete as well, so this message also shows that
  // the sign-in check comes before the completeness check.
  it('asks a signed-out person to sign in again, sending nothing', async () => {
    await expect(submitKYCApplication()).rejects.toThrow(
      'Please sign in again before submitting verification.',
    );
    expect(kycRequests()).toEqual([]);
  });

  it('passes a refused submission on in the backend client’s form and keeps everything', async () => {
    const member = await userLoginAsync(bob.username, bob.password);
    fillIn();
    // Replaces the JPEG selfie that `fillIn` added and again lands at the end, index 2, which is
    // why the backend's complaint names documents.2.uri.
    addKYCDocument({ ...photo('selfie'), uri: 'data:image/png;base64,iVBORw0K' });
    const held = getKYCApplication();
    await expect(submitKYCApplication()).rejects.toMatchObject({
      status: 400,
      serverMessage: expect.stringMatching(/^documents\.2\.uri/),
    });
    expect(getKYCApplication()).toBe(held);
    // Filling in moves only the held application to in_progress. The member record is written once
    // an answer has been accepted, so here it still has its status from login.
    expect(member.kycStatus).toBe('not_started');
  });

  it('sign-out forgets the unsent application', async () => {
    const member = await userLoginAsync(bob.username, bob.password);
    fillIn();
    await userLogout();
    expect(getKYCApplication()).toEqual({
      id: 'kyc1',
      userId: 'user1',
      status: 'not_started',
      documents: [],
      createdAt: expect.any(Date),
      updatedAt: expect.any(Date),
    });
    // The placeholder's user1 is not the member's id, so the next read builds a new, empty
    // application even for the same person.
    await userLoginAsync(bob.username, bob.password);
    expect(getKYCApplication()).toMatchObject({ id: `kyc_${member.id}`, documents: [] });
    expect(getKYCApplication()).not.toHaveProperty('personalInfo');
  });

  it('gives another member who signs in a fresh application with their status', async () => {
    await userLoginAsync(bob.username, bob.password);
    fillIn();
    await userLogout();
    const other = await userLoginAsync(alice.username, alice.password);
    expect(getKYCApplication()).toMatchObject({
      id: `kyc_${other.id}`,
      userId: other.id,
      status: 'verified',
      documents: [],
    });
  });
});

describe('a session that changes while a request runs', () => {
  it('drops a submission answer that arrives after another member signed in', async () => {
    const first = await userLoginAsync(bob.username, bob.password);
    fillIn();
    const release = holdAnswer('/api/kyc');
    const submission = submitKYCApplication();
    // Lets the submission get under way as Bob before Alice signs in. The submitting member's id
    // is noted before the first wait, and it is compared with the signed-in member when the answer
    // arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const second = await userLoginAsync(alice.username, alice.password);
    release.resolve();

    await expect(submission).rejects.toThrow('Verification session changed.');
    expect(second.kycStatus).toBe('verified');
    // Neither record may take the answer's pending_review: Alice's because it is not hers, Bob's
    // because his session has ended.
    expect(first.kycStatus).toBe('not_started');
  });

  it('drops an answer that belongs to another member', async () => {
    const member = await userLoginAsync(bob.username, bob.password);
    fillIn();
    const held = getKYCApplication();
    // Resolved at once, so nothing is delayed and only the edit matters. The signed-in member is
    // unchanged here, which leaves the answer's foreign userId as the sole reason to drop it. The
    // backend did store the submission; `resetBob` clears it before the next test.
    holdAnswer('/api/kyc', (body) => ({ ...body, userId: 'someone-else' })).resolve();
    await expect(submitKYCApplication()).rejects.toThrow('Verification session changed.');
    expect(getKYCApplication()).toBe(held);
    expect(member.kycStatus).toBe('not_started');
  });

  it('drops a status read after a sign-out', async () => {
    await userLoginAsync(alice.username, alice.password);
    const release = holdAnswer('/api/kyc');
    const reading = getKYCApplicationAsync();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await userLogout();
    release.resolve();
    await expect(reading).rejects.toThrow('Verification session changed.');
    expect(getKYCApplication().id).toBe('kyc1');
  });

  // Unlike submitting, reading has no sign-in check of its own. The request goes out and the
  // backend's 401 rejects it before the session comparison is reached.
  it('fails a status read with nobody signed in, after asking the backend', async () => {
    await expect(getKYCApplicationAsync()).rejects.toMatchObject({ status: 401 });
    expect(kycRequests().map((request) => request.method)).toEqual(['GET']);
  });
});

describe('the administrator', () => {
  // Signs Bob out again before returning, so the test can sign in as administrator, and hands back
  // the id that decisions are addressed by.
  async function submitAsBob() {
    const member = await userLoginAsync(bob.username, bob.password);
    fillIn();
    await submitKYCApplication();
    await userLogout();
    return member.id;
  }

  it('lists the applications with their dates read, and decides them', async () => {
    const bobId = await submitAsBob();
    await adminLogin(admin.username, admin.password);

    const [row] = await getAllUsersKYCStatusAsync();
    expect(row).toMatchObject({ userId: bobId, userName: 'Bob Baker', status: 'pending_review' });
    expect(row.submittedAt).toBeInstanceOf(Date);
    expect(
      row.documentInfo.map((entry) => [entry.label, entry.uploadedAt instanceof Date]),
    ).toEqual([
      ['ID Front', true],
      ['ID Back', true],
      ['Selfie', true],
    ]);

    // Searches the list anew on each call, so it reads the record that is in the store at that
    // moment.
    const listed = () => storeState.appUsers.find((member) => member.id === bobId)!;
    expect(await approveKYC(bobId)).toBe(true);
    expect(listed().kycStatus).toBe('verified');
    // A decided application can be decided again: the later decision stands.
    expect(await rejectKYC(bobId)).toBe(true);
    expect(listed().kycStatus).toBe('rejected');
    // Relies on the decision being the last request sent: `rejectKYC` updates the local record
    // without reading the list again.
    const review = standIn.requests.at(-1)!;
    expect(review.path).toBe(`/api/admin/kyc/${encodeURIComponent(bobId)}/review`);
    expect(JSON.parse(review.body!)).toEqual({ status: 'rejected' });
  });

  it('fails a decision the backend refuses and changes nothing', async () => {
    await adminLogin(admin.username, admin.password);
    const aliceRecord = storeState.appUsers.find((member) => member.username === 'alice')!;
    // Alice never sent an application, so there is nothing to decide.
    await expect(rejectKYC(aliceRecord.id)).rejects.toMatchObject({ status: 409 });
    // The local record is touched only after the backend accepts, so a 409 leaves Alice's status
    // as it was.
    expect(aliceRecord.kycStatus).toBe('verified');
  });

  it('is refused the list as a member', async () => {
    await userLoginAsync(bob.username, bob.password);
    await expect(getAllUsersKYCStatusAsync()).rejects.toMatchObject({ status: 403 });
  });
});

describe('local rows and vocabulary', () => {
  // Fills in just the fields that the row builders read, hence the cast to AppUser.
  const member = (id: string, kycStatus: string, kycDocuments: unknown[] = []) =>
    ({
      id,
      name: `${id} name`,
      email: `${id}@x.io`,
      kycStatus,
      kycDocuments,
      createdAt: new Date(0),
    }) as AppUser;

  it('builds rows from the local members list', () => {
    storeState.appUsers = [
      member('a', 'pending_review', [
        { id: 'd1', type: 'selfie', uri: 'u', uploadedAt: '2026-01-01T00:00:00Z' },
      ]),
      member('b', 'verified'),
      member('c', 'in_progress'),
    ];
    // Only pending_review and in_progress count as open, so the verified member b is left out.
    // `getAllUsersKYCStatus` below does not filter.
    expect(getKYCApplicationsForAdmin().map((row) => row.userId)).toEqual(['a', 'c']);
    const [row] = getAllUsersKYCStatus();
    // Local members carry no submission time, so the row takes `createdAt`, here the epoch. The
    // label comes from the document type, and the upload time is parsed from its string.
    expect(row).toEqual({
      id: 'kyc_a',
      userId: 'a',
      userName: 'a name',
      userEmail: 'a@x.io',
      status: 'pending_review',
      submittedAt: new Date(0),
      documentInfo: [
        {
          id: 'd1',
          type: 'selfie',
          label: 'Selfie',
          uri: 'u',
          uploadedAt: new Date('2026-01-01T00:00:00Z'),
        },
      ],
    });
  });

  // A status outside the known set, such as approved, gives undefined for both label and colour,
  // with no default to fall back on.
  it.each([
    ['not_started', 'Not Started', '#6B7280'],
    ['in_progress', 'In Progress', '#F59E0B'],
    ['pending_review', 'Under Review', '#3B82F6'],
    ['verified', 'Verified', '#10B981'],
    ['rejected', 'Rejected', '#EF4444'],
    ['approved', undefined, undefined],
  ])('status %p reads %p in %p', (status, label, color) => {
    expect(getKYCStatusLabel(status)).toBe(label);
    expect(getKYCStatusColor(status)).toBe(color);
  });

  // An unknown document type is its own label, so passport comes back unchanged, unlike an unknown
  // status.
  it.each([
    ['id_front', 'ID Front'],
    ['id_back', 'ID Back'],
    ['selfie', 'Selfie'],
    ['passport', 'passport'],
  ])('labels the document type %p as %p', (type, label) => {
    expect(getKYCDocumentLabel(type)).toBe(label);
  });
});
