/*
 * Gives the verification pages a common layout: an optional header, title and text, then the
 * content inside `Screen`, with an optional footer placed outside it. The footer lies over the
 * content, so the two are tied together by a spacer that appears only when there is a footer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { SCREEN_FOOTER_CLEARANCE, ScreenFooter } from '@/components/ScreenFooter';
import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  title: string;
  text: string;
  children: ReactNode;
  /** Drawn above the title. */
  header?: ReactNode;
  /** Pinned to the bottom edge over the content. */
  footer?: ReactNode;
  /**
   * Names the page, and with `-title` added, its title.
   */
  testID: string;
};

/** A step of identity verification: its title and text, the content, and a pinned footer. */
export function KycPage({ title, text, children, header, footer, testID }: Props) {
  const { theme } = useTheme();
  return (
    <ThemedView style={styles.page} testID={testID}>
      <Screen preset="form" edges={['top']} contentStyle={styles.content}>
        {header}
        <ThemedText type="h2" testID={`${testID}-title`}>
          {title}
        </ThemedText>
        <ThemedText style={{ color: theme.textSecondary }}>{text}</ThemedText>
        {children}
        {footer ? <View style={styles.clearance} /> : null}
      </Screen>
      {footer ? (
        <ScreenFooter>
          <View style={styles.footer}>{footer}</View>
        </ScreenFooter>
      ) : null}
    </ThemedView>
  );
}

/**
 * `clearance` is the spacer at the end of the content. Without it the last lines would stay hidden
 * behind the footer even when scrolled to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.lg, gap: Spacing.md },
  clearance: { height: SCREEN_FOOTER_CLEARANCE + Spacing['2xl'] },
  footer: { flex: 1, gap: Spacing.sm },
});
