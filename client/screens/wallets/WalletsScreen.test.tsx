import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { ThemeProvider } from '@/components/ThemeProvider';
import { valueCurrencies } from '@/store/currencies';
import { getFiatWallets } from '@/store/wallets';
import { storeState } from '@/store/state';
import { mapUserFull } from '@/store/users';
import { renderScreen } from '@/test/render-screen';
import { resetClientState } from '@/test/stand-in';
import { walletsBackend } from '@/test/wallets-backend';

import { WalletCard } from './components/WalletCard';
import WalletsScreen from './WalletsScreen';

/**
 * The routes the presses below lead to. Each has to be registered here, or the navigation call
 * would find no target.
 */
const ROUTES = ['CurrencyDetail', 'SendMoney', 'ReceiveMoney', 'Convert', 'Loans'];

/**
 * Waits for the screen and then lets settled promises finish their updates, so balances are in
 * place before a test presses anything. The backend must already be set up.
 */
async function show() {
  renderScreen(WalletsScreen, { name: 'Wallets', routes: ROUTES });
  await screen.findByTestId('wallets-screen');
  await act(async () => undefined);
}

// The store's state is shared between tests, so it is reset first and the signed-in user is put in
// afterwards.
beforeEach(async () => {
  await resetClientState();
  storeState.currentUser = mapUserFull({ id: 'me', name: 'Me' });
});

describe('WalletsScreen', () => {
  // Each row presses one element and names the route and parameters expected. The buttons inside a
  // card must open their own route and not the detail page that the card around them opens.
  it.each([
    { press: 'wallet-card-btc', opens: 'CurrencyDetail {"currencyId":"btc"}' },
    // The address row has no action of its own.
    { press: 'wallet-card-btc-address', opens: 'CurrencyDetail {"currencyId":"btc"}' },
    { press: 'wallet-card-eth-send', opens: 'SendMoney {"currencyId":"eth"}' },
    { press: 'wallet-card-usdt-receive', opens: 'ReceiveMoney {"currencyId":"usdt"}' },
    { press: 'wallet-card-zrvx-convert', opens: 'Convert {"currencyId":"zrvx"}' },
  ])('$press opens $opens', async ({ press, opens }) => {
    walletsBackend({});
    await show();
    fireEvent.press(screen.getByTestId(press));
    expect(await screen.findByTestId('probe')).toHaveTextContent(opens);
  });

  it('opens a banking feature from the fiat tab', async () => {
    walletsBackend({});
    await show();
    // The screen starts on crypto, where the banking links are not drawn, so the tab has to be
    // switched first. Loans takes no parameters, hence the empty braces.
    fireEvent.press(screen.getByTestId('wallets-tab-fiat'));
    fireEvent.press(screen.getByTestId('wallets-link-Loans'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('Loans {}');
  });

  it('switches tabs from the balances already held, without a request', async () => {
    // Keeps the backend's handle, because its request log is what proves that no request was made.
    const http = walletsBackend({ fiat: { usd: 100 } });
    await show();
    // Taken after loading has finished, so only requests caused by the tab switch could change the
    // number.
    const sent = http.requests.length;
    fireEvent.press(screen.getByTestId('wallets-tab-fiat'));
    // Read straight after the press without waiting: the balances must already be held. The total
    // is the 100 dollars, yet the count is 3, as fiat wallets without a balance are listed too.
    expect(screen.getByTestId('wallets-total')).toHaveTextContent('$100.00');
    expect(screen.getByTestId('wallets-count')).toHaveTextContent('3 fiat wallets');
    expect(http.requests).toHaveLength(sent);
  });
});

describe('WalletCard', () => {
  it('draws nothing for a wallet whose currency the list lacks', async () => {
    // The dollar wallet is expected to come first in the fiat list; the test ID checked at the end
    // relies on that.
    const [dollars] = getFiatWallets({ usd: 5 });
    // Everything except usd, so the card's lookup by currency has to fail while the rest of the
    // list is still there.
    const list = valueCurrencies(undefined, null, null).filter((c) => c.id !== 'usd');
    // Rendered without the screen, so the test supplies the theme and navigation contexts itself.
    render(
      <ThemeProvider>
        <NavigationContainer>
          <WalletCard wallet={dollars} currencies={list} />
        </NavigationContainer>
      </ThemeProvider>,
    );
    await act(async () => undefined);
    // The query form returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('wallet-card-usd')).toBeNull();
  });
});
