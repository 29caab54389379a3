/*
 * Centres one small line of text; its colour is read from the theme at render, so only the
 * alignment can sit in the static styles.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/hooks/useTheme';

/** The second, smaller line of an empty list. */
export function EmptyHint({ text }: { text: string }) {
  const { theme } = useTheme();
  return (
    <ThemedText type="small" style={[styles.centred, { color: theme.textSecondary }]}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
