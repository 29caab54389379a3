import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

export type ActionButtonProps = {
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
  /** A left-to-right gradient drawn over the fill. */
  gradient?: readonly [string, string];
  /** Opacity while pressed or busy. */
  dimmed?: number;
  /** False: only a running request dims the button, a press does not. */
  dimWhenPressed?: boolean;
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
  gradient,
  dimmed = 0.7,
  dimWhenPressed = true,
  testID,
}: ActionButtonProps) {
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
        { backgroundColor: fill, opacity: busy || (pressed && dimWhenPressed) ? dimmed : 1 },
      ]}
    >
      {gradient ? (
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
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
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { fontWeight: '600' },
});
