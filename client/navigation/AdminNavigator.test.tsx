/*
 * Mounts the real AdminNavigator in a navigation container and checks which routes are left after
 * navigating with and without a signed-in administrator. Sign-in is switched by writing
 * storeState.currentAdmin directly, and results are read from the container's root state, not from
 * what is drawn.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/ThemeProvider';
import { storeState } from '@/store/state';
import { installFakeFetch } from '@/test/fake-http';
import { testQueryClient } from '@/test/render-screen';
import { resetClientState } from '@/test/stand-in';

import AdminNavigator from './AdminNavigator';

// Pages are fetched with import(), which Jest cannot run; a plain page stands in for each.
jest.mock('./lazy-screen', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports and refuses
  // factories that use most outside variables.
  const { Text } = jest.requireActual('react-native');
  return { lazyScreen: () => () => <Text>page</Text> };
});

/**
 * SafeAreaProvider draws its children only once it has measurements, and no native side reports
 * them under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showConsole() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <QueryClientProvider client={testQueryClient()}>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer ref={navigation}>
            <AdminNavigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeProvider>
    </QueryClientProvider>,
  );
  return navigation;
}

function signInAdministrator() {
  storeState.currentAdmin = {
    id: 'a1',
    username: 'admin',
    password: '',
    name: 'Ada Admin',
    role: 'admin',
    createdAt: new Date(),
  };
}

/**
 * The root state is undefined until the container is ready, hence the optional chaining.
 */
const routeNames = (navigation: ReturnType<typeof showConsole>) =>
  navigation.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  await resetClientState();
  installFakeFetch(() => ({ body: {} }));
});

describe('the console’s sign-in rule', () => {
  it('turns a navigation to a console page into the sign-in page while nobody is signed in', async () => {
    const navigation = showConsole();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('AdminKYC'));
    // An empty async act lets the redirect that follows the navigation finish before the routes
    // are read.
    await act(async () => undefined);
    // Compares the whole list, so it also proves that AdminKYC is not left in the stack for a back
    // step to reach.
    expect(routeNames(navigation)).toEqual(['AdminLogin']);
  });

  it('lets a signed-in administrator through', async () => {
    signInAdministrator();
    const navigation = showConsole();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('AdminKYC'));
    await act(async () => undefined);
    expect(routeNames(navigation)).toEqual(['AdminLogin', 'AdminKYC']);
  });

  it('sends a page that comes back to the front after a sign-out to the sign-in page', async () => {
    signInAdministrator();
    const navigation = showConsole();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('AdminWires'));
    act(() => navigation.navigate('AdminLoans'));
    await act(async () => undefined);
    // Signs out while AdminLoans is in front and AdminWires lies beneath it. The rule is then put
    // to the test when goBack uncovers AdminWires.
    storeState.currentAdmin = null;
    act(() => navigation.goBack());
    await act(async () => undefined);
    // A plain back step would leave AdminLogin and AdminWires; the rule removes AdminWires as
    // well.
    expect(routeNames(navigation)).toEqual(['AdminLogin']);
  });
});
