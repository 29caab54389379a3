import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';

import { resetToLanding } from './leave-portal';

/** The header button of a portal's home page that leaves the portal; the member stays signed in. */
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
        navigation.dispatch(resetToLanding());
      }}
    >
      <Feather name="log-out" size={22} color={theme.text} />
    </Pressable>
  );
}
