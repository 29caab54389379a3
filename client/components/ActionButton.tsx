import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  label: string;
  onPress: () => void;
  icon?: FeatherIcon;
  busy?: boolean;
  busyLabel?: string;
  /** What stands before the busy label: nothing, an icon, or a spinner. */
  busyIcon?: FeatherIcon | 'spinner';
  /** Fill and label colours; the theme's primary colour and button text by default. */
  color?: string;
  labelColor?: string;
  /** Opacity while pressed or busy. */
  dimmed?: number;
  testID?: string;
};

/** The full-width submit button of a form, which turns inactive while its request runs. */
export function ActionButton({
  label,
  onPress,
  icon,
  busy = false,
  busyLabel,
  busyIcon,
  color,
  labelColor,
  dimmed = 0.7,
  testID,
}: Props) {
  const { theme } = useTheme();
  const fill = color ?? theme.primary;
  const ink = labelColor ?? theme.buttonText;
  const leading = busy ? busyIcon : icon;

  return (
    <Pressable
      role="button"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, opacity: busy || pressed ? dimmed : 1 },
      ]}
    >
      <View style={styles.row}>
        {leading === 'spinner' ? <ActivityIndicator size="small" color={ink} /> : null}
        {leading && leading !== 'spinner' ? <Feather name={leading} size={20} color={ink} /> : null}
        <ThemedText type="body" style={[styles.label, { color: ink }]}>
          {busy && busyLabel ? busyLabel : label}
        </ThemedText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: Spacing.buttonHeight,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { fontWeight: '600' },
});
