import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';

import type { ScreenLayout } from './stack-screens';

type GuardProps = {
  routeName: string;
  signIn: string;
  isSignedIn: () => boolean;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactElement;
};

function SignInRequired({ routeName, signIn, isSignedIn, navigation, children }: GuardProps) {
  const open = routeName === signIn || isSignedIn();
  useEffect(() => {
    if (routeName === signIn) return;
    const toSignIn = { index: 0, routes: [{ name: signIn }] };
    if (!isSignedIn()) navigation.reset(toSignIn);
    // A page kept in the stack is checked again each time it comes back to the front.
    return navigation.addListener('focus', () => {
      if (!isSignedIn()) navigation.reset(toSignIn);
    });
  }, [routeName, signIn, isSignedIn, navigation]);
  return open ? children : <></>;
}

/**
 * A stack's sign-in rule, inside the stack: whatever brings one of its pages up (a link, the
 * browser's history, a navigation from code), it shows only while `isSignedIn` holds; otherwise
 * the stack starts over at its sign-in page. The link table's guard covers links alone.
 */
export function signInRequired(signIn: string, isSignedIn: () => boolean): ScreenLayout {
  function SignInLayout({ route, navigation, children }: Parameters<ScreenLayout>[0]) {
    return (
      <SignInRequired
        routeName={route.name}
        signIn={signIn}
        isSignedIn={isSignedIn}
        navigation={navigation}
      >
        {children}
      </SignInRequired>
    );
  }
  return SignInLayout;
}
