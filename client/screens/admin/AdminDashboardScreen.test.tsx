/*
 * Tests the admin dashboard against a fake backend whose answers can be held back and released by
 * hand. That control over timing lets the tests place a late answer after a newer load has begun,
 * or look at the screen before the figures arrive. They also cover the fallback texts for missing
 * data and the moment at which the held member list is read.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdAppUsers, storeState } from '@/store/state';
import type { AppUser } from '@/store/types';
import { deferred, installFakeFetch, type Answer } from '@/test/fake-http';
import { renderScreen } from '@/test/render-screen';
import { resetClientState } from '@/test/stand-in';

import AdminDashboardScreen from './AdminDashboardScreen';

const ADMIN = {
  id: 'a1',
  username: 'chief',
  password: '' as const,
  name: 'Morgan Hale',
  role: 'admin' as const,
  createdAt: new Date(),
};

// The admin is signed in after the reset, so the reset cannot undo it.
beforeEach(async () => {
  await resetClientState();
  storeState.currentAdmin = ADMIN;
});

const me: Answer = { body: { admin: { name: 'Morgan Hale', username: 'chief' } } };

/**
 * Dashboard requests take the given answers in call order, and a promise still pending keeps its
 * load waiting. One request more than planned gets a 500, so an unexpected extra load shows up as
 * a failure.
 */
function backend(dashboards: Promise<Answer>[], profile: Answer = me) {
  // Copied because shift removes entries, which would otherwise empty the caller's array.
  const queue = [...dashboards];
  return installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/admin/dashboard') return queue.shift() ?? { status: 500, body: 'none left' };
    if (path === '/api/auth/me') return profile;
    return { body: {} };
  });
}

/**
 * Throws while the figure is missing, which makes waitFor try again.
 */
const totalUsers = () => screen.getByTestId('admin-stat-totalUsers-value');

describe('dashboard load', () => {
  it('drops the answer of a load that lost focus, and shows the newer one', async () => {
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    backend([first.promise, second.promise]);
    // Gives the test its own handle on navigation, needed to go back from the other screen.
    const navigation = createNavigationContainerRef<ParamListBase>();
    renderScreen(AdminDashboardScreen, {
      name: 'AdminDashboard',
      routes: ['AdminUsers'],
      navigationRef: navigation,
    });
    expect(await screen.findByTestId('admin-dashboard-loading')).toBeTruthy();

    // Away and back: the first load is now stale, the second one runs.
    fireEvent.press(screen.getByTestId('admin-menu-AdminUsers'));
    await screen.findByTestId('probe');
    act(() => navigation.goBack());
    await screen.findByTestId('admin-dashboard-screen');

    // The stale answer is released first, while the second load is still waiting: 111 must not
    // appear at all, and 222 must once its own answer arrives.
    await act(async () => first.resolve({ body: { totalUsers: 111 } }));
    expect(screen.queryByTestId('admin-stat-totalUsers-value')).toBeNull();
    await act(async () => second.resolve({ body: { totalUsers: 222 } }));
    await waitFor(() => expect(totalUsers()).toHaveTextContent('222'));
    expect(screen.queryByTestId('admin-dashboard-loading')).toBeNull();
  });

  it('keeps the figures of a successful load when only the profile fails', async () => {
    backend([Promise.resolve({ body: { totalUsers: 5, totalActiveLoans: null } })], {
      status: 500,
      body: 'down',
    });
    renderScreen(AdminDashboardScreen, { name: 'AdminDashboard' });
    await waitFor(() => expect(totalUsers()).toHaveTextContent('5'));
    // A null figure is written as text, while the failed profile request makes greeting and
    // username fall back to their defaults.
    expect(screen.getByTestId('admin-stat-totalActiveLoans-value')).toHaveTextContent(
      'Not available',
    );
    expect(screen.getByTestId('admin-dashboard-greeting')).toHaveTextContent('Welcome, Admin');
    expect(screen.getByTestId('admin-menu-change-username-description')).toHaveTextContent(
      'Current: admin',
    );
  });

  it('reads the member list held since the sign-in only once its figures are shown', async () => {
    const held = deferred<Answer>();
    backend([held.promise]);
    const read = jest.fn(() => [{ id: 'm1' } as AppUser]);
    holdAppUsers(read);
    // Collects idle work without running it, so the test decides when the device counts as idle.
    const idle: (() => void)[] = [];
    Object.assign(globalThis, { requestIdleCallback: (work: () => void) => idle.push(work) });
    try {
      renderScreen(AdminDashboardScreen, { name: 'AdminDashboard' });
      expect(await screen.findByTestId('admin-dashboard-loading')).toBeTruthy();
      expect(idle).toHaveLength(0);
      await act(async () => held.resolve({ body: { totalUsers: 1 } }));
      await waitFor(() => expect(totalUsers()).toHaveTextContent('1'));
      // The figures are visible but the idle work has not run yet, so the list must still be
      // unread.
      expect(read).not.toHaveBeenCalled();
      idle.forEach((work) => work());
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });
});
