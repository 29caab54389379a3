/*
 * Renders the bill pay hub with no payees in the store and checks its tab colours, the empty
 * list's button and the navigation that button starts. Each test opens the screen through one
 * helper, which hands back the fake navigation so that calls on it can be asserted. Expected
 * colours are taken from the dark palette.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '@/constants/theme';
import { payees } from '@/store';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import { emptyList } from '@/test/store-lists';

import BillPayScreen from './BillPayScreen';

// The real hook throws when no header sits above it in the tree, so it alone is replaced; the rest
// of the module stays real.
jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useHeaderHeight: () => 0,
}));
jest.mock('@/lib/platform/haptics');

// The app starts in the dark scheme.
const palette = Colors.dark;

/**
 * Returns once the screen's root is found, so tests can go on with synchronous queries.
 */
async function open() {
  const navigation = fakeNavigation();
  const route = { key: 'b', name: 'BillPay', params: undefined };
  renderScreen(<BillPayScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId('bill-pay-screen');
  return navigation;
}

// The hub copies the payee list as it mounts, so the list has to be emptied before a test opens
// the screen.
beforeEach(() => {
  emptyList(payees);
});

describe('the bill pay hub’s colours', () => {
  it('fills the chosen tab with the primary colour under a white semibold label', async () => {
    await open();
    expect(screen.getByTestId('bill-pay-tab-upcoming')).toHaveStyle({
      backgroundColor: palette.primary,
    });
    expect(screen.getByText('Upcoming Bills')).toHaveStyle({ color: '#FFFFFF', fontWeight: '600' });
    expect(screen.getByTestId('bill-pay-tab-payees')).toHaveStyle({
      backgroundColor: 'transparent',
    });
    expect(screen.getByText('Payees')).toHaveStyle({
      color: palette.textSecondary,
      fontWeight: '400',
    });
  });

  it('moves the fill to the tab pressed; the empty payee list’s button is primary with white', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByTestId('bill-pay-tab-payees'));
    expect(screen.getByTestId('bill-pay-tab-payees')).toHaveStyle({
      backgroundColor: palette.primary,
    });
    expect(screen.getByText('Upcoming Bills')).toHaveStyle({ color: palette.textSecondary });
    expect(screen.getByTestId('bill-pay-add-payee')).toHaveStyle({
      backgroundColor: palette.primary,
    });
    expect(screen.getByText('Add Payee')).toHaveStyle({ color: '#FFFFFF', fontWeight: '600' });
    // This button exists only while the payee list is empty; with payees present the floating
    // button takes over the same action.
    fireEvent.press(screen.getByTestId('bill-pay-add-payee'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddPayee');
  });
});
