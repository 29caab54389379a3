/*
 * Draws a headed group of rows in one rounded block. The rows come in as children, which are
 * flattened into a list first so that dividers fall between rows that are really drawn.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { ICON_TILE_SIZE } from './IconTile';

/**
 * The footer sits inside the block after the last row, with no divider before it.
 */
type Props = { title: string; children: ReactNode; testID?: string; footer?: ReactNode };

/** A titled block of rows with a thin divider between neighbours. */
export function SettingsSection({ title, children, testID, footer }: Props) {
  const { theme } = useTheme();
  // A row switched off with a condition arrives as false or null. Were it counted, it would leave
  // a divider with nothing beside it. With three children of which the middle one is false, two
  // rows remain and one divider is drawn.
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View style={styles.section} testID={testID}>
      <ThemedText type="footnote" style={[styles.title, { color: theme.textSecondary }]}>
        {title.toUpperCase()}
      </ThemedText>
      <View style={[styles.block, { backgroundColor: theme.backgroundDefault }]}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.border }]} />
            ) : null}
            {row}
          </Fragment>
        ))}
        {footer}
      </View>
    </View>
  );
}

/**
 * The divider's indent adds up a row's left padding, the icon tile and the gap after it, so the
 * line starts under the label. RowShell's spacing and this sum have to change together.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  title: { fontWeight: '600', letterSpacing: 0.5, marginLeft: Spacing.xs },
  block: { borderRadius: BorderRadius.sm, overflow: 'hidden' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: Spacing.lg + ICON_TILE_SIZE + Spacing.md,
  },
});
