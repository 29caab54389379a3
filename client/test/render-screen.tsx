/**
 * Renders one page inside the app's providers. Given the page's component, it is the route of a
 * real stack navigator, with a probe page under every other route name the page may open: the
 * probe shows where navigation went and with which parameters. Given an element, the page is
 * drawn alone with the props the test gave it, a recording `fakeNavigation()` among them, and
 * the stack options (name, params, routes, navigationRef) do not apply.
 *
 * The theme loads before anything is drawn, so a test waits for the page (findByTestId) first.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/components/ThemeProvider';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A page's navigation prop that records what the page asks of it. */
export function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn() };
}

export type RenderScreenOptions = {
  name?: string;
  params?: object;
  /** Route names the page may open; each shows the probe. */
  routes?: string[];
  queryClient?: QueryClient;
  /** For a test that moves between routes itself (back, focus and blur). */
  navigationRef?: NavigationContainerRefWithCurrent<ParamListBase>;
};

export function testQueryClient(): QueryClient {
  // gcTime Infinity: no cache timers outlive a test and keep the worker alive. A settled
  // mutation starts one too (five minutes by default), so theirs is off as well.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

/** The app's own cache defaults (nothing goes stale by time), without timers left behind. */
export function appDefaultsQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

export function renderScreen(
  page: ComponentType<any> | ReactElement,
  {
    name = 'Screen',
    params,
    routes = [],
    queryClient = testQueryClient(),
    navigationRef,
  }: RenderScreenOptions = {},
) {
  const Stack = createNativeStackNavigator();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={METRICS}>
          {isValidElement(page) ? (
            page
          ) : (
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator>
                <Stack.Screen name={name} component={page} initialParams={params} />
                {routes.map((route) => (
                  <Stack.Screen key={route} name={route} component={Probe} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          )}
        </SafeAreaProvider>
      </ThemeProvider>
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}
