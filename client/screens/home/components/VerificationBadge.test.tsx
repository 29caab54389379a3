/*
 * Checks that the badge agrees with the store, both at its first render and when the user changes
 * while it is on screen. The tests sign in by writing to the shared store state, so each must
 * leave it empty for the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { storeState } from '@/store/state';
import { mapUserFull } from '@/store/users';

import { VerificationBadge } from './VerificationBadge';

/**
 * Puts a whole new user object in the store instead of editing the held one.
 */
const signIn = (id: string, kycStatus: string) => {
  storeState.currentUser = mapUserFull({ id, kycStatus });
};

describe('VerificationBadge', () => {
  afterEach(() => {
    // The badge is still drawn here, so the change it hears is one more drawing.
    act(() => {
      storeState.currentUser = null;
    });
  });

  it('follows the held status as the store changes', async () => {
    signIn('badge-pending', 'pending_review');
    render(<VerificationBadge />);
    expect(screen.queryByTestId('home-verified-badge')).toBeNull();

    await act(async () => signIn('badge-verified', 'verified'));
    expect(screen.getByTestId('home-verified-badge')).toBeOnTheScreen();

    // Going from verified to rejected shows that the badge can disappear again, not just appear.
    await act(async () => signIn('badge-rejected', 'rejected'));
    expect(screen.queryByTestId('home-verified-badge')).toBeNull();
  });

  it('reads the status at once when created', async () => {
    signIn('badge-at-once', 'verified');
    // Nothing changes after this render, so the badge can only come from the first read.
    render(<VerificationBadge />);
    expect(screen.getByTestId('home-verified-badge')).toBeOnTheScreen();
  });
});
