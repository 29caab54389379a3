/*
 * Tests the loan application form from filling it in to the stored record, with the alert, haptics
 * and document picker mocked and the store real. openFilled brings the form to a state that can be
 * submitted, and each test then changes one thing: what the picker returns, or who is signed in.
 * The results are read from the form's texts, the recorded alerts and the store's loanApplications
 * list, which is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { documentPicker } from '@/lib/platform/document-picker';
import { haptics } from '@/lib/platform/haptics';
import { loanApplications } from '@/store';
import { renderScreen } from '@/test/render-screen';

import { clearLoans, MEMBER, signInAs } from './__tests__/loan-fixtures';
import LoanApplicationScreen from './LoanApplicationScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
// The factory replaces the whole module, so the real picker is not loaded. Each test that uploads
// says what its picker returns.
jest.mock('@/lib/platform/document-picker', () => ({
  documentPicker: { pickDocument: jest.fn() },
}));

/**
 * The same function as in the mock, typed so that its results can be set.
 */
const pick = jest.mocked(documentPicker.pickDocument);

/**
 * Fills in the product, amount and purpose but attaches no document, which is enough for the form
 * to be accepted.
 */
async function openFilled() {
  renderScreen(LoanApplicationScreen, { name: 'LoanApplication' });
  // The first drawing of a file waits for the theme and a cold transform; give it room.
  await screen.findByTestId('loan-application-screen', {}, { timeout: 5000 });
  // The selector has to be pressed first, as its press opens the list holding the option pressed
  // next.
  fireEvent.press(screen.getByTestId('loan-product-selector'));
  fireEvent.press(screen.getByTestId('loan-product-option-lp1'));
  fireEvent.changeText(screen.getByTestId('loan-amount-input'), '10000');
  fireEvent.changeText(screen.getByTestId('loan-purpose-input'), 'Roof');
}

/**
 * The picker answers through a promise. The async act waits for it and for the redraw that
 * follows, so a check can come directly after.
 */
async function upload(type: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`loan-document-${type}-upload`)));
}

beforeEach(() => {
  // Forgets recorded calls but keeps results set with mockResolvedValue, so a test that uploads
  // must set its own.
  jest.clearAllMocks();
  clearLoans();
  signInAs(MEMBER);
});

describe('attaching a document', () => {
  it('keeps only the name and size, 0 B when the picker reports none; a light impact', async () => {
    pick.mockResolvedValue({ name: 'passport.pdf', size: null });
    await openFilled();
    await upload('id');
    expect(pick).toHaveBeenCalledWith(['application/pdf', 'image/*']);
    expect(screen.getByTestId('loan-document-id-detail')).toHaveTextContent('passport.pdf (0 B)');
    expect(haptics.impact).toHaveBeenCalledWith('light');
  });

  it('a cancel changes nothing and says nothing', async () => {
    pick.mockResolvedValue(null);
    await openFilled();
    await upload('id');
    expect(screen.getByTestId('loan-document-id-detail')).toHaveTextContent('Required');
    expect(showAlert).not.toHaveBeenCalled();
    expect(haptics.impact).not.toHaveBeenCalled();
  });

  it('a failing picker: "Error", and the documents stay as they were', async () => {
    // The two results are used up in order: the first upload gets pay.pdf and the second fails.
    // This shows that a failure leaves the earlier document in place.
    pick.mockResolvedValueOnce({ name: 'pay.pdf', size: 10 });
    pick.mockRejectedValueOnce(new Error('picker broke'));
    await openFilled();
    await upload('proof_of_income');
    await upload('id');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to upload document. Please try again.');
    expect(screen.getByTestId('loan-document-proof_of_income-detail')).toHaveTextContent(
      'pay.pdf (10 B)',
    );
    expect(screen.getByTestId('loan-document-id-detail')).toHaveTextContent('Required');
  });
});

describe('submitting', () => {
  // The second press comes while the form is still on screen and reads Submitting..., since the
  // mocked alert is never answered. The record also shows that an application without documents is
  // accepted.
  it('stores one application even when pressed twice', async () => {
    await openFilled();
    fireEvent.press(screen.getByTestId('loan-submit'));
    fireEvent.press(screen.getByTestId('loan-submit'));
    expect(loanApplications).toHaveLength(1);
    expect(loanApplications[0]).toMatchObject({ userId: MEMBER, purpose: 'Roof', documents: [] });
    expect(screen.getByTestId('loan-submit')).toHaveTextContent('Submitting...');
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Application Submitted');
  });

  it('signed out: "Session Expired", no record, and the button still offers to submit', async () => {
    await openFilled();
    // Signs out only after the form is filled, as when a session ends while someone is typing. The
    // form must therefore look up the member on submitting.
    signInAs(null);
    fireEvent.press(screen.getByTestId('loan-submit'));
    expect(showAlert).toHaveBeenCalledWith(
      'Session Expired',
      'Please log in again to submit your application.',
    );
    expect(loanApplications).toHaveLength(0);
    expect(screen.getByTestId('loan-submit')).toHaveTextContent('Submit Application');
  });

  it('a record the store refuses is reported as an error, not as submitted', async () => {
    await openFilled();
    signInAs('');
    // Keeps the expected warning out of the test output. Clearing mocks does not undo a spy, so
    // the console is restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('loan-submit'));
    expect(loanApplications).toHaveLength(0);
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Error');
    expect(haptics.notification).toHaveBeenCalledWith('error');
    expect(screen.getByTestId('loan-submit')).toHaveTextContent('Submit Application');
    warn.mockRestore();
  });
});
