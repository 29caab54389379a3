import Feather from '@expo/vector-icons/Feather';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';

/**
 * Leaves a portal for the landing page. The portal stack has no `Landing` route, so the reset
 * passes up to the root stack, which drops the portal with every page in it. The member stays
 * signed in.
 */
export function ExitButton() {
  const navigation = useNavigation();
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label="Exit portal"
      testID="portal-exit-button"
      hitSlop={8}
      onPress={() => {
        haptics.impact('light');
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] }));
      }}
    >
      <Feather name="log-out" size={22} color={theme.text} />
    </Pressable>
  );
}
