import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

type SparklinePoint = { x: number; y: number };

/**
 * The line's corners: the smallest value on the bottom edge, the largest on the top edge, a flat
 * series along the bottom. Values that are not finite numbers are left out; fewer than two
 * remaining points give no line.
 */
export function sparklinePoints(
  data: readonly number[],
  width: number,
  height: number,
): SparklinePoint[] {
  const values = data.filter((value) => Number.isFinite(value));
  if (values.length < 2) return [];
  const min = Math.min(...values);
  const range = Math.max(...values) - min || 1;
  const last = values.length - 1;
  return values.map((value, i) => ({
    x: (i / last) * width,
    y: height - ((value - min) / range) * height,
  }));
}

type SparklineChartProps = {
  /** The series, oldest first. */
  data: readonly number[];
  width?: number;
  height?: number;
  color?: string;
  strokeWidth?: number;
};

/** A small line chart; nothing at all for fewer than two points. */
export const SparklineChart = memo(function SparklineChart({
  data,
  width = 60,
  height = 24,
  color = '#00C853',
  strokeWidth = 2,
}: SparklineChartProps) {
  const points = sparklinePoints(data, width, height);
  if (points.length === 0) return null;
  return (
    <View style={{ width, height }} testID="sparkline-chart">
      {/* The drawing area clips, so half the line's thickness along the top and bottom edges
          is cut away and the line keeps to its box. */}
      <Svg width={width} height={height}>
        <Polyline
          points={points.map(({ x, y }) => `${x},${y}`).join(' ')}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
});
