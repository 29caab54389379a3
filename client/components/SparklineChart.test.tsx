/*
 * Checks the point calculation on its own first, with exact coordinates, then the component that
 * joins those points into a polyline. Since y grows downwards, a larger value has a smaller y.
 */
import { render, screen } from '@testing-library/react-native';

import { SparklineChart, sparklinePoints } from './SparklineChart';

describe('sparklinePoints', () => {
  it('lays a rising pair from the bottom-left to the top-right corner', () => {
    expect(sparklinePoints([0, 10], 60, 24)).toEqual([
      { x: 0, y: 24 },
      { x: 60, y: 0 },
    ]);
  });

  // The range of a flat series is 0 and is replaced by 1, so the division gives 0 instead of NaN
  // and each y stays at the full height.
  it('lays a flat series along the bottom edge at equal steps', () => {
    expect(sparklinePoints([1, 1, 1], 60, 24)).toEqual([
      { x: 0, y: 24 },
      { x: 30, y: 24 },
      { x: 60, y: 24 },
    ]);
  });

  // With minimum 1 and range 8, the value 5 lies halfway: 40 - (4 / 8) * 40 = 20.
  it('puts the largest value on the top edge and the smallest on the bottom edge', () => {
    expect(sparklinePoints([5, 9, 1], 80, 40)).toEqual([
      { x: 0, y: 20 },
      { x: 40, y: 0 },
      { x: 80, y: 40 },
    ]);
  });

  it.each([
    { name: 'an empty series', data: [] },
    { name: 'one value', data: [3] },
    { name: 'one finite value among others', data: [NaN, 3, Infinity] },
  ])('draws nothing for $name', ({ data }) => {
    expect(sparklinePoints(data, 60, 24)).toEqual([]);
  });

  // Filtering comes before spacing, so the dropped value leaves no gap and 10 still lands at x =
  // 60.
  it('leaves values that are not finite out of the line', () => {
    expect(sparklinePoints([0, NaN, 10], 60, 24)).toEqual(sparklinePoints([0, 10], 60, 24));
  });
});

describe('SparklineChart', () => {
  it('renders nothing, not even its box, below two points', () => {
    render(<SparklineChart data={[1]} />);
    expect(screen.queryByTestId('sparkline-chart')).toBeNull();
  });

  it('draws one line through every point in the given colour and thickness', () => {
    render(<SparklineChart data={[1, 3, 2, 4]} color="#FF3B30" strokeWidth={3} />);
    const box = screen.getByTestId('sparkline-chart');
    expect(box.props.style).toEqual({ width: 60, height: 24 });
    // The polyline is found by its string points prop, since it has no testID of its own.
    const [line] = box.findAll((node) => typeof node.props.points === 'string');
    expect(line.props).toMatchObject({ stroke: '#FF3B30', strokeWidth: 3, fill: 'none' });
    // Minimum 1 and range 3 put the value 3 at 24 - (2 / 3) * 24 = 8, and three steps across 60
    // are 20 each.
    expect(line.props.points).toBe('0,24 20,8 40,16 60,0');
  });
});
