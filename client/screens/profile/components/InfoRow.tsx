/*
 * Draws a read-only value under its label, in the frame that RowShell provides. Whether onPress is
 * given decides both halves of the look: RowShell turns pressable and the chevron appears.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';

import { NOT_SET } from '../profile-rules';
import { IconTile } from './IconTile';
import { RowShell } from './RowShell';

type Props = {
  icon: FeatherIcon;
  label: string;
  /**
   * An empty string is drawn as NOT_SET, so callers can pass a missing value as ''.
   */
  value: string;
  onPress?: () => void;
  /**
   * The value text gets this plus "-value"; without a testID it gets none, rather than
   * "undefined-value".
   */
  testID?: string;
};

/** A labelled value; with an action it dims while pressed and ends with a chevron. */
export function InfoRow({ icon, label, value, onPress, testID }: Props) {
  const { theme } = useTheme();
  return (
    <RowShell onPress={onPress} pressedLook="dim" testID={testID}>
      <IconTile icon={icon} />
      <View style={styles.text}>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {label}
        </ThemedText>
        <ThemedText testID={testID ? `${testID}-value` : undefined}>{value || NOT_SET}</ThemedText>
      </View>
      {onPress ? <Feather name="chevron-right" size={20} color={theme.textSecondary} /> : null}
    </RowShell>
  );
}

const styles = StyleSheet.create({ text: { flex: 1, gap: 2 } });
