import { act, render, screen } from '@testing-library/react-native';

import { getKYCApplication } from '@/store/kyc';
import { storeState } from '@/store/state';
import { mapUserFull } from '@/store/users';

import { VERIFICATION_POLL_MS, VerificationBadge } from './VerificationBadge';

describe('VerificationBadge', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    storeState.currentUser = mapUserFull({ id: 'badge-member', kycStatus: 'pending_review' });
  });
  afterEach(() => {
    jest.useRealTimers();
    storeState.currentUser = null;
  });

  it('shows the check within one poll of the status turning verified, and hides it again', async () => {
    render(<VerificationBadge />);
    await act(async () => undefined);
    expect(screen.queryByTestId('home-verified-badge')).toBeNull();

    getKYCApplication().status = 'verified';
    await act(async () => jest.advanceTimersByTime(VERIFICATION_POLL_MS));
    expect(screen.getByTestId('home-verified-badge')).toBeOnTheScreen();

    getKYCApplication().status = 'rejected';
    await act(async () => jest.advanceTimersByTime(VERIFICATION_POLL_MS));
    expect(screen.queryByTestId('home-verified-badge')).toBeNull();
  });

  it('reads the status at once when created, and stops polling when removed', async () => {
    getKYCApplication().status = 'verified';
    const view = render(<VerificationBadge />);
    await act(async () => undefined);
    expect(screen.getByTestId('home-verified-badge')).toBeOnTheScreen();

    const running = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});
