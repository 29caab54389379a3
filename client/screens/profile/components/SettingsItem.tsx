/*
 * Draws a navigation row from the shared pieces: RowShell handles the press, IconTile the icon,
 * and this component the label, value and chevron.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';

import { IconTile } from './IconTile';
import { RowShell } from './RowShell';

type Props = {
  icon: FeatherIcon;
  label: string;
  /**
   * Only undefined leaves the value out. An empty string still draws an empty text element, unlike
   * InfoRow, which replaces it with a placeholder.
   */
  value?: string;
  onPress: () => void;
  testID?: string;
};

/** One pressable settings row: icon, label, an optional value and a chevron. */
export function SettingsItem({ icon, label, value, onPress, testID }: Props) {
  const { theme } = useTheme();
  return (
    <RowShell onPress={onPress} testID={testID}>
      <IconTile icon={icon} />
      <ThemedText style={styles.label}>{label}</ThemedText>
      {value !== undefined ? (
        <ThemedText
          type="small"
          numberOfLines={1}
          style={[styles.value, { color: theme.textSecondary }]}
          testID={testID ? `${testID}-value` : undefined}
        >
          {value}
        </ThemedText>
      ) : null}
      <Feather name="chevron-right" size={20} color={theme.textSecondary} />
    </RowShell>
  );
}

/**
 * The label takes the free width and pushes value and chevron to the right edge; the cap on the
 * value leaves room for the label when the value is long.
 */
const styles = StyleSheet.create({
  label: { flex: 1 },
  value: { maxWidth: '45%' },
});
