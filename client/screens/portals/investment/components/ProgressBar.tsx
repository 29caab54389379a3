/*
 * Draws a horizontal progress bar, alone or framed by a heading and a caption. ProgressSection
 * passes its percentage on to ProgressBar, where it is brought into range, so callers may hand in
 * unchecked numbers.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  /** 0 to 100; outside that the bar is drawn empty or full. */
  percent: number;
  color: string;
  testID?: string;
};

export function ProgressBar({ percent, color, testID }: Props) {
  const { theme } = useTheme();
  // NaN has to be replaced before clamping, because `Math.min` and `Math.max` would pass it
  // through and give a width of "NaN%". So 130 becomes 100, -5 becomes 0, and NaN or either
  // infinity becomes 0. The width and `aria-valuenow` share the result.
  const fill = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  return (
    <View
      style={[styles.track, { backgroundColor: theme.backgroundTertiary }]}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fill}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${fill}%`, backgroundColor: color }]} />
    </View>
  );
}

/** "Investment Progress" with a figure at the right, the bar, and a line under it. */
export function ProgressSection({
  figure,
  percent,
  color,
  caption,
}: {
  /**
   * Printed as given and not derived from `percent`, so the caller must keep the two in agreement.
   */
  figure: string;
  percent: number;
  color: string;
  caption: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.spread}>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          Investment Progress
        </ThemedText>
        <ThemedText type="footnote" style={styles.strong}>
          {figure}
        </ThemedText>
      </View>
      <ProgressBar percent={percent} color={color} />
      <ThemedText type="caption" style={{ color: theme.textSecondary }}>
        {caption}
      </ThemedText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the fill to the rounded ends of the track.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.xs },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  strong: { fontWeight: '600' },
  track: { height: 8, borderRadius: BorderRadius.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: BorderRadius.full },
});
