/*
 * Builds a native stack with the home page as its single screen, taking the page's loader and
 * options from the route registry and replacing both sides of its header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useScreenOptions } from '@/hooks/useScreenOptions';
import { VerificationBadge } from '@/screens/home/components/VerificationBadge';

import { lazyScreen } from './lazy-screen';
import { homeRoutes } from './routes';
import { routeOptions } from './stack-screens';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the page.
 */
const HomeScreen = lazyScreen(homeRoutes.Home.load);
const baseOptions = routeOptions(homeRoutes.Home);

/** The stack of the home tab: the dashboard under the app title, the verification check on its left. */
export default function HomeStackNavigator() {
  const screenOptions = useScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={(props) => ({
          ...baseOptions(props),
          // These two follow the spread, so they win over the registry's options.
          headerLeft: () => <VerificationBadge />,
          headerRight: undefined,
        })}
      />
    </Stack.Navigator>
  );
}
