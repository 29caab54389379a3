/*
 * Draws an icon and label in one pressable row that dims while held; logging out itself, and any
 * confirmation before it, is left to the caller's onPress.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';

/**
 * Taken from the light palette once, when the module loads, so the icon, the label and the tinted
 * ground keep the same colour whichever theme is active.
 */
const ERROR = Colors.light.error;

/** "Log Out" in the error colour on a faint error-coloured ground. */
export function LogOutButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={testID}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Feather name="log-out" size={20} color={ERROR} />
      <ThemedText type="body" style={styles.text}>
        Log Out
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    borderRadius: BorderRadius.sm,
    backgroundColor: tint(ERROR, '15'),
  },
  text: { color: ERROR, fontWeight: '600' },
});
