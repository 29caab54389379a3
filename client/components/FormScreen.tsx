import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollViewCompat } from '@/components/KeyboardAwareScrollViewCompat';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';

type Props = {
  children: ReactNode;
  testID?: string;
  /** Space above the content; the top inset plus a margin by default (pass a header's height). */
  paddingTop?: number;
  /** Widest the column may grow. */
  maxWidth?: number;
};

/** A page holding one centred column of form fields, kept clear of the insets and the keyboard. */
export function FormScreen({ children, testID, paddingTop, maxWidth = 480 }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ThemedView style={styles.page} testID={testID}>
      <KeyboardAwareScrollViewCompat
        contentContainerStyle={[
          styles.column,
          {
            maxWidth,
            paddingTop: paddingTop ?? insets.top + Spacing.lg,
            paddingBottom: insets.bottom + Spacing['2xl'],
          },
        ]}
        showsVerticalScrollIndicator={false}
      >
        {children}
      </KeyboardAwareScrollViewCompat>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flexGrow: 1,
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: Spacing['2xl'],
    gap: Spacing.lg,
  },
});
