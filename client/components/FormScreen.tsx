import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components/Screen';
import { Spacing } from '@/constants/theme';

type Props = {
  children: ReactNode;
  testID?: string;
  /** Space between the top edge (header or status bar) and the first field. */
  topGap?: number;
  /** Widest the column may grow. */
  maxWidth?: number;
};

/** A page holding one centred column of form fields, kept clear of the insets and the keyboard. */
export function FormScreen({ children, testID, topGap = Spacing.lg, maxWidth = 480 }: Props) {
  return (
    <Screen
      preset="form"
      topGap={topGap}
      contentStyle={[styles.column, { maxWidth }]}
      testID={testID}
    >
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: Spacing['2xl'],
    gap: Spacing.lg,
  },
});
