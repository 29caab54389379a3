/*
 * Draws a settings row whose behaviour follows from the props given: onPress makes the whole row a
 * button, onToggle adds a switch, and neither leaves plain text. Both actions give selection
 * feedback first and then call the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Switch, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';

import { IconTile } from './IconTile';
import { RowShell } from './RowShell';

type Props = {
  icon: FeatherIcon;
  label: string;
  description?: string;
  /**
   * Read only when onToggle is given. The switch is controlled, so the caller has to pass the new
   * value back for it to stay in its new position.
   */
  value?: boolean;
  onToggle?: (value: boolean) => void;
  onPress?: () => void;
  /**
   * Greys the label and blocks both the row press and the switch.
   */
  disabled?: boolean;
  /**
   * Independent of onPress: a pressable row has no chevron unless this asks for one.
   */
  showChevron?: boolean;
  testID?: string;
};

/** A security row: a switch, a pressable action, or plain text. */
export function SettingsRow({
  icon,
  label,
  description,
  value = false,
  onToggle,
  onPress,
  disabled = false,
  showChevron = false,
  testID,
}: Props) {
  const { theme } = useTheme();
  // RowShell picks a button or a plain view by whether onPress exists, so the feedback wrapper is
  // built only around a real action. An unconditional wrapper would make text and switch rows
  // pressable too.
  return (
    <RowShell
      onPress={
        onPress
          ? () => {
              haptics.selection();
              onPress();
            }
          : undefined
      }
      disabled={disabled}
      testID={testID}
    >
      <IconTile icon={icon} />
      <View style={styles.text}>
        <ThemedText style={disabled ? { color: theme.textSecondary } : undefined}>
          {label}
        </ThemedText>
        {description ? (
          <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
            {description}
          </ThemedText>
        ) : null}
      </View>
      {onToggle ? (
        <Switch
          value={value}
          disabled={disabled}
          onValueChange={(next) => {
            haptics.selection();
            onToggle(next);
          }}
          trackColor={{ true: theme.primary, false: theme.border }}
          testID={testID ? `${testID}-switch` : undefined}
        />
      ) : null}
      {showChevron ? <Feather name="chevron-right" size={20} color={theme.textSecondary} /> : null}
    </RowShell>
  );
}

const styles = StyleSheet.create({ text: { flex: 1, gap: 2 } });
