/*
 * Checks which words a member sees when a submission fails, by passing the caught error to
 * `kycSubmitFailureText`. The text is one of the store's own messages, the backend's JSON error,
 * or the general fallback. Each refused answer must also leave the held application and the
 * member's status untouched, so the member can try again.
 */
import { installFakeFetch, type Answer } from '@/test/fake-http';
import { member, quietFreshStore, signInAs } from '@/test/members';

import {
  addKYCDocument,
  getKYCApplication,
  KYC_SUBMIT_FALLBACK,
  kycSubmitFailureText,
  submitKYCApplication,
  updateKYCPersonalInfo,
} from './kyc';

quietFreshStore();

/**
 * Supplies everything the completeness check wants, so a failure after it comes from the answer. A
 * member must be signed in first.
 */
function fillIn() {
  updateKYCPersonalInfo({
    firstName: 'Priya',
    lastName: 'Shah',
    dateOfBirth: '04/12/1988',
    phone: '+1 555 0100',
    email: 'priya@example.com',
    ssn: '6789',
    address: { street: '1 Main St', city: 'Austin', state: 'TX', zipCode: '73301', country: 'US' },
  });
  for (const type of ['id_front', 'id_back', 'selfie']) {
    addKYCDocument({
      id: `doc_${type}`,
      type,
      uri: 'data:image/jpeg;base64,/9j/A',
      uploadedAt: new Date('2026-12-01T11:00:00.000Z'),
    });
  }
}

describe('what a refused submission tells the member', () => {
  it('an incomplete application, sending nothing', async () => {
    signInAs(member('m1'));
    const { requests } = installFakeFetch();
    const failure: unknown = await submitKYCApplication().catch((caught: unknown) => caught);
    expect(kycSubmitFailureText(failure)).toBe(
      'Please complete your personal details, both ID photos and selfie.',
    );
    expect(requests).toEqual([]);
  });

  // An empty error must count as no text at all, since `??` would let "" through to the member.
  // The answer without a status fails the schema; the one for another member passes it and is
  // stopped by the session comparison.
  it.each<{ name: string; answer: Answer | Error; error: string }>([
    {
      name: 'a 400 with a JSON error',
      answer: { status: 400, body: { error: 'Selfie is too large' } },
      error: 'Selfie is too large',
    },
    {
      name: 'a 400 with plain text',
      answer: { status: 400, body: 'Bad Request' },
      error: KYC_SUBMIT_FALLBACK,
    },
    {
      name: 'a network failure',
      answer: new TypeError('Failed to fetch'),
      error: KYC_SUBMIT_FALLBACK,
    },
    {
      name: 'an empty JSON error',
      answer: { status: 500, body: { error: '' } },
      error: KYC_SUBMIT_FALLBACK,
    },
    {
      name: 'an answer that is not a verification',
      answer: { status: 200, body: { userId: 'm1' } },
      error: KYC_SUBMIT_FALLBACK,
    },
    {
      name: 'an answer for another member',
      answer: { status: 200, body: { userId: 'someone-else', status: 'pending_review' } },
      error: 'Verification session changed.',
    },
  ])('$name, keeping the application', async ({ answer, error }) => {
    const me = member('m1');
    signInAs(me);
    fillIn();
    const held = getKYCApplication();
    installFakeFetch(() => answer);

    const failure: unknown = await submitKYCApplication().then(
      () => 'resolved',
      (caught: unknown) => caught,
    );
    expect(kycSubmitFailureText(failure)).toBe(error);

    // This would also expose a submission that went through, because success puts a new record in
    // place.
    expect(getKYCApplication()).toBe(held);
    expect(me.kycStatus).toBe('not_started');
  });
});
