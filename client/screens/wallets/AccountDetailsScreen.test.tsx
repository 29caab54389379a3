/*
 * Checks the account details screen through its rendered output: which look a route parameter
 * picks, what the summary adds up to, how a falling coin is drawn and where a row leads. Each test
 * sets up the wallets backend first, then renders the screen with its parameters and reads the
 * texts by test ID.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import { storeState } from '@/store/state';
import { mapUserFull } from '@/store/users';
import { renderScreen } from '@/test/render-screen';
import { resetClientState } from '@/test/stand-in';
import { walletsBackend } from '@/test/wallets-backend';

import AccountDetailsScreen from './AccountDetailsScreen';

/**
 * Renders the screen with CurrencyDetail as the one other route, so that a press on a row has
 * somewhere to go. The backend has to be set up before this call, because the screen asks for its
 * data as soon as it mounts.
 */
async function show(params?: object) {
  renderScreen(AccountDetailsScreen, {
    name: 'AccountDetails',
    params,
    routes: ['CurrencyDetail'],
  });
  await screen.findByTestId('account-details-summary');
  // An empty async act lets promises that are already settled deliver their state updates before
  // the test goes on.
  await act(async () => undefined);
}

/**
 * Returns the raw children and not joined text, so exact comparison with a string works only for
 * elements whose sole child is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  // Clears what an earlier test left behind; the user is set afterwards so that the reset can't
  // remove it.
  await resetClientState();
  storeState.currentUser = mapUserFull({ id: 'me', name: 'Me' });
});

describe('AccountDetailsScreen', () => {
  it.each([
    { name: 'no parameter', params: undefined },
    { name: 'an empty kind', params: { accountType: '' } },
  ])('shows crypto for $name', async ({ params }) => {
    walletsBackend({});
    // Both cases must end up as crypto: a missing parameter and an empty string are equally falsy
    // to the screen's fallback.
    await show(params);
    expect(screen.getByText('Crypto Assets')).toBeOnTheScreen();
    expect(text('account-details-count')).toBe('6 currencies');
  });

  it('gives a kind that matches nothing the fiat look and no rows', async () => {
    walletsBackend({});
    // "gold" is a non-empty string, so the crypto fallback does not apply. It finds no currencies,
    // and the summary must cope with an empty list: a total of zero and a change of +0.00%, not
    // NaN.
    await show({ accountType: 'gold' });
    expect(screen.getByText('Fiat Currencies')).toBeOnTheScreen();
    expect(text('account-details-total')).toBe('$0.00');
    expect(text('account-details-change')).toBe('+0.00% today');
    expect(text('account-details-count')).toBe('0 currencies');
    expect(screen.queryAllByTestId(/^currency-row-/)).toHaveLength(0);
  });

  it('draws a falling coin with a falling line and chip, in the light error colour', async () => {
    // One eth at a price of 2000, so the row's value is 1 × 2000 = $2,000.00.
    walletsBackend({ crypto: { eth: 1 } }, { eth: 2000 });
    await show({ accountType: 'crypto' });
    // Prices can arrive after the screen is first drawn, so the test waits for the priced value
    // before it checks anything that depends on market data.
    await waitFor(() => expect(text('currency-row-eth-value')).toBe('$2,000.00'));

    const eth = within(screen.getByTestId('currency-row-eth'));
    expect(text('currency-row-eth-change')).toBe('-1.25%');
    // The style is a nested array; flattening it gives the colour that finally applies.
    const chip = StyleSheet.flatten(screen.getByTestId('currency-row-eth-change').props.style);
    expect(chip.color).toBe(Colors.light.error);
    // Finds the drawn line by its string of points, as the chart also contains nodes without any.
    const [line] = eth
      .getByTestId('sparkline-chart')
      .findAll((node) => typeof node.props.points === 'string');
    expect(line.props.stroke).toBe(Colors.light.error);
    // Not in the market data: no change, no line.
    expect(text('currency-row-sol-change')).toBe('+0.00%');
    expect(
      within(screen.getByTestId('currency-row-sol')).queryByTestId('sparkline-chart'),
    ).toBeNull();
    // The only holding is all of the kind: the summary follows its change.
    expect(text('account-details-change')).toBe('-1.25% today');
  });

  it('opens the currency detail of a pressed row', async () => {
    walletsBackend({});
    await show({ accountType: 'fiat' });
    // The probe stands on the target route and prints its name and parameters, which proves both
    // the destination and the currency id passed along.
    fireEvent.press(screen.getByTestId('currency-row-jpy'));
    expect(await screen.findByTestId('probe')).toHaveTextContent(
      'CurrencyDetail {"currencyId":"jpy"}',
    );
  });
});
