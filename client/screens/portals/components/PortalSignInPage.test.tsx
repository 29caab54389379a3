/*
 * Runs the four portal sign-in screens through one table of cases, inside real navigators. A test
 * draws one portal with renderPortal, types through typeCredentials, then reads the outcome from
 * the navigation state, the signed-in member, the recorded requests and the mocked alert and
 * haptics. The table's family field picks what is expected: where back leads, which tap is felt
 * and how a failure is told. Recorded mock calls are shared between tests, so they are cleared
 * before each one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/ThemeProvider';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { ExitButton } from '@/navigation/ExitButton';
import ExchangeLoginScreen from '@/screens/portals/exchange/ExchangeLoginScreen';
import GoldMarketLoginScreen from '@/screens/portals/gold-market/GoldMarketLoginScreen';
import InvestmentLoginScreen from '@/screens/portals/investment/InvestmentLoginScreen';
import RealEstateLoginScreen from '@/screens/portals/real-estate/RealEstateLoginScreen';
import { getCurrentUser } from '@/store/auth';
import { setUpStandIn, STAND_IN_ACCOUNTS } from '@/test/stand-in';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const standIn = setUpStandIn();
const alice = STAND_IN_ACCOUNTS.alice;

type Portal = {
  name: string;
  login: string;
  /**
   * Must be the route name the screen itself moves to after a sign-in, because renderPortal
   * registers the home page under it.
   */
  home: string;
  prefix: string;
  Screen: ComponentType<any>;
  /**
   * Decides the expected back target, haptics and failure display, and selects the portals for the
   * tests of "Back to Home" and the Done key.
   */
  family: 'inline' | 'alert';
};

const PORTALS: Portal[] = [
  {
    name: 'investment',
    login: 'InvestmentLogin',
    home: 'InvestmentHome',
    prefix: 'investment-login',
    Screen: InvestmentLoginScreen,
    family: 'inline',
  },
  {
    name: 'exchange',
    login: 'ExchangeLogin',
    home: 'ExchangeHome',
    prefix: 'exchange-login',
    Screen: ExchangeLoginScreen,
    family: 'inline',
  },
  {
    name: 'real estate',
    login: 'RealEstateLogin',
    home: 'RealEstateHome',
    prefix: 'real-estate-login',
    Screen: RealEstateLoginScreen,
    family: 'alert',
  },
  {
    name: 'gold market',
    login: 'GoldMarketLogin',
    home: 'GoldMarketHome',
    prefix: 'gold-market-login',
    Screen: GoldMarketLoginScreen,
    family: 'alert',
  },
];

/**
 * Prints the route as text so a test can check name and params together; a route without params
 * reads like "InvestmentHome {}".
 */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Home(props: NativeStackScreenProps<ParamListBase>) {
  return (
    <>
      <Probe {...props} />
      <ExitButton />
    </>
  );
}

/**
 * The root stack with the customer sign-in page between the landing page and the portal, so a
 * back control shows whether it keeps what lay below the portal.
 */
function renderPortal(portal: Portal) {
  // Both navigators are made anew on each call, and PortalStack closes over the portal's own
  // names. It is defined outside the rendered tree, so a redraw keeps the same component and does
  // not remount the sign-in page.
  const Root = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  function PortalStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name={portal.login} component={portal.Screen} />
        <Inner.Screen name={portal.home} component={Home} />
      </Inner.Navigator>
    );
  }
  // The initial state opens at index 2, the portal, with two pages already below it. The portal
  // has no nested state there, so its stack starts at its first screen, the login. The fixed
  // safe-area metrics let the children draw without waiting for a native measurement.
  render(
    <ThemeProvider>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer
          ref={ref}
          initialState={{
            index: 2,
            routes: [{ name: 'Landing' }, { name: 'ClientLogin' }, { name: 'Portal' }],
          }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Landing" component={Probe} />
            <Root.Screen name="ClientLogin" component={Probe} />
            <Root.Screen name="Portal" component={PortalStack} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  const names = (routes: readonly { name: string }[] | undefined) =>
    routes?.map((route) => route.name);
  const rootRoutes = () => names(ref.getRootState()?.routes);
  // Looks inside the last root route, and gives undefined while the inner stack has no state yet.
  // Like rootRoutes it reads afresh on each call, which lets waitFor poll it.
  const portalRoutes = () => names(ref.getRootState()?.routes.at(-1)?.state?.routes);
  return { rootRoutes, portalRoutes };
}

async function typeCredentials(portal: Portal, username: string, password: string) {
  fireEvent.changeText(await screen.findByTestId(`${portal.prefix}-username`), username);
  fireEvent.changeText(screen.getByTestId(`${portal.prefix}-password`), password);
}

/**
 * A function, so that the requests are filtered at the time of the check and not when the module
 * loads.
 */
const logins = () => standIn.requests.filter((request) => request.path === '/api/auth/login');

beforeEach(() => jest.clearAllMocks());

describe('portal sign-in pages', () => {
  it.each(PORTALS)('$name: the back control leaves the portal', async (portal) => {
    const { rootRoutes } = renderPortal(portal);
    fireEvent.press(await screen.findByTestId(`${portal.prefix}-back`));
    // Inline pages return the whole app to the landing page; the others go back one page.
    await waitFor(() =>
      expect(rootRoutes()).toEqual(
        portal.family === 'inline' ? ['Landing'] : ['Landing', 'ClientLogin'],
      ),
    );
    // Leaving by the back control gives no tap in either family.
    expect(haptics.impact).not.toHaveBeenCalled();
  });

  it.each(PORTALS.filter((portal) => portal.family === 'alert'))(
    '$name: "Back to Home" goes back one page as the arrow does',
    async (portal) => {
      const { rootRoutes } = renderPortal(portal);
      fireEvent.press(await screen.findByTestId(`${portal.prefix}-home`));
      await waitFor(() => expect(rootRoutes()).toEqual(['Landing', 'ClientLogin']));
    },
  );

  it.each(PORTALS)('$name: a sign-in replaces the page by the home page alone', async (portal) => {
    const { portalRoutes } = renderPortal(portal);
    // The blanks around the username must not stop the sign-in.
    await typeCredentials(portal, `  ${alice.username}  `, alice.password);
    fireEvent.press(screen.getByTestId(`${portal.prefix}-submit`));

    // Throwing keeps waitFor polling until the store has a member, whose id the params check below
    // needs.
    const member = await waitFor(() => {
      const current = getCurrentUser();
      if (!current) throw new Error('not signed in yet');
      return current;
    });
    // The list must hold the home page alone: a push would leave the login route under it.
    await waitFor(() => expect(portalRoutes()).toEqual([portal.home]));
    // Only the exchange portal hands the member's id to its home page; the others pass no params,
    // which Probe prints as {}.
    const params = portal.home === 'ExchangeHome' ? { userId: member.id } : {};
    expect(screen.getByTestId('probe')).toHaveTextContent(
      `${portal.home} ${JSON.stringify(params)}`,
    );
    // The medium tap is set by the alert family's options; the inline family passes none and gets
    // the form's default.
    expect(haptics.impact).toHaveBeenCalledWith(portal.family === 'inline' ? 'light' : 'medium');
    expect(haptics.notification).not.toHaveBeenCalled();
  });

  it.each(PORTALS.filter((portal) => portal.family === 'alert'))(
    '$name: the Done key signs in, and a second Done while it runs sends nothing more',
    async (portal) => {
      const { portalRoutes } = renderPortal(portal);
      await typeCredentials(portal, alice.username, alice.password);
      const password = screen.getByTestId(`${portal.prefix}-password`);
      // Both events share one act, so no redraw happens between them. A guard that relied on the
      // redrawn busy state alone would let the second one through and the count below would be 2.
      act(() => {
        fireEvent(password, 'submitEditing');
        fireEvent(password, 'submitEditing');
      });
      await waitFor(() => expect(portalRoutes()).toEqual([portal.home]));
      expect(logins()).toHaveLength(1);
    },
  );

  it.each(PORTALS)('$name: a failure shows the fixed text and keeps the fields', async (portal) => {
    renderPortal(portal);
    await typeCredentials(portal, alice.username, 'wrong-password');
    fireEvent.press(screen.getByTestId(`${portal.prefix}-submit`));

    // The inline family shows a banner and buzzes; the alert family opens an alert and does not.
    // Both texts are fixed per family, whatever the sign-in threw.
    if (portal.family === 'inline') {
      expect(await screen.findByTestId(`${portal.prefix}-error`)).toHaveTextContent(
        'Login failed. Please try again.',
      );
      expect(haptics.notification).toHaveBeenCalledWith('error');
    } else {
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Error', 'An error occurred during login', [
          { text: 'OK' },
        ]),
      );
      expect(haptics.notification).not.toHaveBeenCalled();
    }
    // Both texts survive the failure, so the member can correct them instead of typing them again.
    expect(screen.getByTestId(`${portal.prefix}-username`)).toHaveProp('value', alice.username);
    expect(screen.getByTestId(`${portal.prefix}-password`)).toHaveProp('value', 'wrong-password');
  });

  it('exit from a home page leaves for the landing page and keeps the member signed in', async () => {
    const [portal] = PORTALS;
    const { rootRoutes } = renderPortal(portal);
    await typeCredentials(portal, alice.username, alice.password);
    fireEvent.press(screen.getByTestId(`${portal.prefix}-submit`));
    // The exit button exists only on the home page, so finding it also waits for the sign-in to
    // finish.
    fireEvent.press(await screen.findByTestId('portal-exit-button'));

    await waitFor(() => expect(rootRoutes()).toEqual(['Landing']));
    expect(getCurrentUser()?.username).toBe(alice.username);
    // Exit changes the navigation only: the member stays in the store and no logout request goes
    // out.
    expect(standIn.requests.map((request) => request.path)).not.toContain('/api/auth/logout');
  });
});
