/*
 * Draws a pressable arrow in the theme's text colour and leaves the navigation itself to the
 * caller's `onPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  onPress: () => void;
  /**
   * Read out by screen readers only, since the arrow shows no text; give one where "Go back" would
   * not fit.
   */
  label?: string;
  testID?: string;
};

/** The arrow that leaves a page without a navigation header. */
export function BackButton({ onPress, label = 'Go back', testID }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      hitSlop={12}
      onPress={onPress}
      style={styles.button}
    >
      <Feather name="arrow-left" size={24} color={theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', padding: Spacing.xs },
});
