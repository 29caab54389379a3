import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

export type SparklineBar = {
  /** Where the bar's unrotated box sits, so that turning it about its centre lays it on the segment. */
  left: number;
  top: number;
  length: number;
  /** Degrees; y grows downward, so a rising segment has a negative angle. */
  angle: number;
};

/**
 * One bar per pair of neighbouring points: the smallest value on the bottom edge, the largest on
 * the top edge, a flat series along the bottom. Values that are not finite numbers are left out;
 * fewer than two remaining points give no bars.
 */
export function sparklineBars(
  data: readonly number[],
  width: number,
  height: number,
  strokeWidth: number,
): SparklineBar[] {
  const values = data.filter((value) => Number.isFinite(value));
  if (values.length < 2) return [];
  const min = Math.min(...values);
  const range = Math.max(...values) - min || 1;
  const last = values.length - 1;
  const points = values.map((value, i) => ({
    x: (i / last) * width,
    y: height - ((value - min) / range) * height,
  }));
  const bars: SparklineBar[] = [];
  for (let i = 0; i < last; i += 1) {
    const from = points[i];
    const to = points[i + 1];
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const length = Math.sqrt(dx * dx + dy * dy);
    // Turning about the bar's centre placed on the segment's midpoint draws the same bar as
    // turning it about the middle of its left edge placed on the first point.
    bars.push({
      left: (from.x + to.x) / 2 - length / 2,
      top: (from.y + to.y) / 2 - strokeWidth / 2,
      length,
      angle: (Math.atan2(dy, dx) * 180) / Math.PI,
    });
  }
  return bars;
}

export type SparklineChartProps = {
  /** The series, oldest first. */
  data: readonly number[];
  width?: number;
  height?: number;
  color?: string;
  strokeWidth?: number;
};

/** A small line chart made of plain rotated bars; nothing at all for fewer than two points. */
export const SparklineChart = memo(function SparklineChart({
  data,
  width = 60,
  height = 24,
  color = '#00C853',
  strokeWidth = 2,
}: SparklineChartProps) {
  const bars = sparklineBars(data, width, height, strokeWidth);
  if (bars.length === 0) return null;
  return (
    <View style={[styles.box, { width, height }]} testID="sparkline-chart">
      {bars.map((bar, i) => (
        <View
          key={i}
          style={[
            styles.bar,
            {
              left: bar.left,
              top: bar.top,
              width: bar.length,
              height: strokeWidth,
              backgroundColor: color,
              transform: [{ rotate: `${bar.angle}deg` }],
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // Half a bar's thickness along the top and bottom edges falls outside and is cut away.
  box: { overflow: 'hidden' },
  bar: { position: 'absolute', borderRadius: 1 },
});
