/*
 * Draws the bottom tab bar from one table of entries, each pairing a route name with the stack it
 * opens, its title and its icon. The release flag decides three things together: whether the
 * markets tab is listed, whether the send button is drawn, and how much room pages are told to
 * leave for it. That room reaches the pages through a context wrapped around the navigator.
 */
import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingActionButton, SEND_BUTTON_ROOM } from '@/components/FloatingActionButton';
import { isMemberAccountOnly } from '@/constants/release';
import { FloatingButtonRoomContext } from '@/hooks/useFloatingButtonRoom';
import { useTheme } from '@/hooks/useTheme';
import { useDeviceInsets } from '@/hooks/useContentInsets';

import ActivityStackNavigator from './ActivityStackNavigator';
import HomeStackNavigator from './HomeStackNavigator';
import MarketsStackNavigator from './MarketsStackNavigator';
import ProfileStackNavigator from './ProfileStackNavigator';
import type { MainTabParamList } from './types';
import WalletsStackNavigator from './WalletsStackNavigator';

const Tab = createBottomTabNavigator<MainTabParamList>();

type TabEntry = {
  name: keyof MainTabParamList;
  component: ComponentType;
  /**
   * The tab's label, also lower-cased into its test id: "Home" gives "tab-home", so renaming a
   * title changes the id too.
   */
  title: string;
  /**
   * Typed from Feather's own props, so a name the icon set lacks fails to compile.
   */
  icon: ComponentProps<typeof Feather>['name'];
};

/**
 * The order here is the order in the bar. Names must be unique, as they serve as both route names
 * and React keys.
 */
const TABS: TabEntry[] = [
  { name: 'HomeTab', component: HomeStackNavigator, title: 'Home', icon: 'home' },
  { name: 'ActivityTab', component: ActivityStackNavigator, title: 'Activity', icon: 'clock' },
  { name: 'WalletsTab', component: WalletsStackNavigator, title: 'Wallets', icon: 'credit-card' },
  { name: 'MarketsTab', component: MarketsStackNavigator, title: 'Markets', icon: 'trending-up' },
  { name: 'ProfileTab', component: ProfileStackNavigator, title: 'Profile', icon: 'user' },
];

// The member-account release has no markets: it shows no prices to trade on.
const shownTabs = isMemberAccountOnly ? TABS.filter((tab) => tab.name !== 'MarketsTab') : TABS;

/** The signed-in customer's tab bar, each tab with its own stack, and the send button above it. */
export default function MainTabNavigator() {
  const { theme } = useTheme();
  const insets = useDeviceInsets();
  // Must follow the same condition as the button at the end of the markup: no button means no
  // room. Otherwise the device's bottom inset is added, so an inset of 34 gives 34 plus
  // SEND_BUTTON_ROOM.
  const buttonRoom = isMemberAccountOnly ? 0 : insets.bottom + SEND_BUTTON_ROOM;
  return (
    <View style={styles.fill}>
      <FloatingButtonRoomContext.Provider value={buttonRoom}>
        <Tab.Navigator
          initialRouteName="HomeTab"
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: theme.tabIconSelected,
            tabBarInactiveTintColor: theme.tabIconDefault,
            // Over the content, so pages scroll beneath the bar.
            tabBarStyle: {
              position: 'absolute',
              backgroundColor: theme.backgroundRoot,
              borderTopWidth: 0,
              elevation: 0,
              shadowOpacity: 0,
            },
          }}
        >
          {shownTabs.map((tab) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.component}
              options={{
                title: tab.title,
                tabBarButtonTestID: `tab-${tab.title.toLowerCase()}`,
                // The navigator passes the selected or default tint from screenOptions as the
                // color, so the icon follows the tab's state by itself.
                tabBarIcon: ({ color, size }) => (
                  <Feather name={tab.icon} size={size} color={color} />
                ),
              }}
            />
          ))}
        </Tab.Navigator>
      </FloatingButtonRoomContext.Provider>
      {isMemberAccountOnly ? null : <FloatingActionButton />}
    </View>
  );
}

/**
 * Lets the wrapping view take the full height; the navigator inside it would otherwise have no
 * height to fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
