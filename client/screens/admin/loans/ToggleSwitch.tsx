/*
 * Draws a label with a switch whose position comes entirely from the value prop, so it moves only
 * when the caller changes that value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors } from '../components/admin-colors';

/**
 * onChange carries no new value: the caller has to negate its own, as the add-document panel does.
 */
type Props = { label: string; value: boolean; onChange: () => void; testID: string };

/** A labelled switch: the track in the success colour with the knob right while on. */
export function ToggleSwitch({ label, value, onChange, testID }: Props) {
  const { theme } = useTheme();
  return (
    <View style={styles.line}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <Pressable
        role="switch"
        aria-checked={value}
        aria-label={label}
        onPress={onChange}
        style={[
          styles.track,
          { backgroundColor: value ? AdminColors.success : theme.border },
          value ? styles.on : styles.off,
        ]}
        testID={testID}
      >
        <View style={styles.knob} />
      </Pressable>
    </View>
  );
}

/**
 * Sets the track's size too: 24 + 6 gives a height of 30, and the padding of 3 above and below
 * leaves exactly 24 for the knob.
 */
const KNOB = 24;

/**
 * The knob is moved by justifyContent alone, so the track must stay a row. Half of KNOB as radius
 * makes it a circle.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: '600' },
  track: {
    width: 52,
    height: KNOB + 6,
    borderRadius: BorderRadius.full,
    padding: 3,
    flexDirection: 'row',
  },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: AdminColors.onAccent,
    marginHorizontal: Spacing.xs / 4,
  },
});
