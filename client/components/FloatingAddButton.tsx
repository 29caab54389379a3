import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fabShape } from '@/components/FloatingActionButton';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = { onPress: () => void; label: string; testID: string };

/** A round "plus" button floating at the lower right of a page, above the bottom safe area. */
export function FloatingAddButton({ onPress, label, testID }: Props) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.fab,
        {
          bottom: insets.bottom + Spacing.xl,
          backgroundColor: theme.primary,
          shadowColor: theme.primary,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Feather name="plus" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fab: { ...fabShape, right: Spacing.xl } });
