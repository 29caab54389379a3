import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';

import { isAdminLoggedIn } from '@/store/auth';

import { adminRoutes } from './routes';
import { createRegistryNavigator, type ScreenLayout } from './stack-screens';
import type { AdminStackParamList } from './types';

const SIGN_IN = 'AdminLogin';
const TO_SIGN_IN = { index: 0, routes: [{ name: SIGN_IN }] };

type GuardProps = {
  routeName: string;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactElement;
};

function SignInRequired({ routeName, navigation, children }: GuardProps) {
  const open = routeName === SIGN_IN || isAdminLoggedIn();
  useEffect(() => {
    if (routeName === SIGN_IN) return;
    if (!isAdminLoggedIn()) navigation.reset(TO_SIGN_IN);
    // A page kept in the stack is checked again each time it comes back to the front.
    return navigation.addListener('focus', () => {
      if (!isAdminLoggedIn()) navigation.reset(TO_SIGN_IN);
    });
  }, [routeName, navigation]);
  return open ? children : <></>;
}

/**
 * The sign-in rule, inside the stack: whatever brings a console page up (a link, the browser's
 * history, a navigation from code), it shows only for a signed-in administrator; otherwise the
 * stack starts over at the sign-in page. The link table's guard covers links alone.
 */
const signInRequired: ScreenLayout = ({ route, navigation, children }) => (
  <SignInRequired routeName={route.name} navigation={navigation}>
    {children}
  </SignInRequired>
);

/** The stack of the administrator console; its sign-in page comes first. */
const AdminNavigator = createRegistryNavigator<AdminStackParamList>(adminRoutes, {
  transparent: false,
  screenLayout: signInRequired,
});

export default AdminNavigator;
