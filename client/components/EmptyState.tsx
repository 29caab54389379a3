import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  icon: FeatherIcon;
  text: string;
  /** Drawn under the text, such as the button that adds the first record. */
  children?: ReactNode;
  testID?: string;
};

/** What a list shows when it has nothing: an icon and a line in the secondary text colour. */
export function EmptyState({ icon, text, children, testID }: Props) {
  const { theme } = useTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <Feather name={icon} size={48} color={theme.textSecondary} />
      <ThemedText style={[styles.text, { color: theme.textSecondary }]}>{text}</ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: Spacing['5xl'], gap: Spacing.md },
  text: { textAlign: 'center' },
});
