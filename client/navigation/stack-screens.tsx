import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { HeaderTitle } from '@/components/HeaderTitle';
import { useScreenOptions } from '@/hooks/useScreenOptions';

import { lazyScreen } from './lazy-screen';
import type { RouteEntry, RouteTable } from './route-entry';

type AnyEntry = RouteEntry<never>;
type ScreenProps = { route: RouteProp<ParamListBase> };
// Pages declare their own typed props; the navigator hands every page the same two.
type ScreenComponent = ComponentType<any>;

function titleOf(entry: AnyEntry, params: unknown): string | undefined {
  return typeof entry.title === 'function' ? entry.title(params as never) : entry.title;
}

/** One component per route, made once so navigation never remounts a page by accident. */
function buildScreens<List>(
  table: RouteTable<List>,
  substitute?: (name: string) => ScreenComponent | undefined,
): Record<string, ScreenComponent> {
  const screens: Record<string, ScreenComponent> = {};
  for (const [name, entry] of Object.entries<AnyEntry>(table as Record<string, AnyEntry>)) {
    screens[name] = substitute?.(name) ?? lazyScreen(entry.load);
  }
  return screens;
}

export function routeOptions(entry: AnyEntry) {
  return ({ route }: ScreenProps): NativeStackNavigationOptions => {
    const title = titleOf(entry, route.params);
    return {
      title,
      headerShown: entry.title !== undefined,
      presentation: entry.presentation ?? 'card',
      ...(entry.iconTitle && title ? { headerTitle: () => <HeaderTitle title={title} /> } : {}),
      ...(entry.headerRight ? { headerRight: entry.headerRight } : {}),
    };
  };
}

export type ScreenLayout = (props: {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactElement;
}) => ReactElement;

type StackOptions = {
  /** False for the console and the portals: an opaque header above the content. */
  transparent?: boolean;
  substitute?: (name: string) => ScreenComponent | undefined;
  /** Wraps every page of the stack, for a rule that holds on each route. */
  screenLayout?: ScreenLayout;
};

/** A stack navigator that registers every route of `table`, the first one as its initial route. */
export function createRegistryNavigator<List extends ParamListBase>(
  table: RouteTable<List>,
  { transparent = true, substitute, screenLayout }: StackOptions = {},
): ComponentType {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const screens = buildScreens(table, substitute);
  const entries = Object.entries<AnyEntry>(table as Record<string, AnyEntry>);
  const options = Object.fromEntries(entries.map(([name, entry]) => [name, routeOptions(entry)]));

  function RegistryNavigator() {
    const screenOptions = useScreenOptions({ transparent });
    return (
      <Stack.Navigator
        initialRouteName={entries[0][0]}
        screenOptions={screenOptions}
        screenLayout={screenLayout}
      >
        {entries.map(([name]) => (
          <Stack.Screen key={name} name={name} component={screens[name]} options={options[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return RegistryNavigator;
}
