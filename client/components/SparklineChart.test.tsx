import { render, screen } from '@testing-library/react-native';

import { SparklineChart, sparklineBars } from './SparklineChart';

// Where a bar's two ends land once it is turned about its centre.
function ends(bar: ReturnType<typeof sparklineBars>[number], strokeWidth: number) {
  const cx = bar.left + bar.length / 2;
  const cy = bar.top + strokeWidth / 2;
  const rad = (bar.angle * Math.PI) / 180;
  const hx = (Math.cos(rad) * bar.length) / 2;
  const hy = (Math.sin(rad) * bar.length) / 2;
  return { from: [cx - hx, cy - hy], to: [cx + hx, cy + hy] };
}

describe('sparklineBars', () => {
  it('lays a rising pair from the bottom-left to the top-right corner', () => {
    const [bar, ...rest] = sparklineBars([0, 10], 60, 24, 2);
    expect(rest).toHaveLength(0);
    expect(bar.length).toBeCloseTo(64.62, 2);
    expect(bar.angle).toBeCloseTo(-21.8, 2);
    const { from, to } = ends(bar, 2);
    expect(from[0]).toBeCloseTo(0);
    expect(from[1]).toBeCloseTo(24);
    expect(to[0]).toBeCloseTo(60);
    expect(to[1]).toBeCloseTo(0);
  });

  it('lays a flat series along the bottom edge in equal horizontal bars', () => {
    const bars = sparklineBars([1, 1, 1], 60, 24, 2);
    expect(bars).toEqual([
      { left: 0, top: 23, length: 30, angle: 0 },
      { left: 30, top: 23, length: 30, angle: 0 },
    ]);
  });

  it('puts the largest value on the top edge and the smallest on the bottom edge', () => {
    const bars = sparklineBars([5, 9, 1], 80, 40, 2);
    expect(ends(bars[0], 2).to[1]).toBeCloseTo(0);
    expect(ends(bars[1], 2).to).toEqual([expect.closeTo(80), expect.closeTo(40)]);
    expect(bars[1].angle).toBeGreaterThan(0);
  });

  it.each([
    { name: 'an empty series', data: [] },
    { name: 'one value', data: [3] },
    { name: 'one finite value among others', data: [NaN, 3, Infinity] },
  ])('draws nothing for $name', ({ data }) => {
    expect(sparklineBars(data, 60, 24, 2)).toEqual([]);
  });

  it('leaves values that are not finite out of the line', () => {
    expect(sparklineBars([0, NaN, 10], 60, 24, 2)).toEqual(sparklineBars([0, 10], 60, 24, 2));
  });
});

describe('SparklineChart', () => {
  it('renders nothing, not even its box, below two points', () => {
    render(<SparklineChart data={[1]} />);
    expect(screen.queryByTestId('sparkline-chart')).toBeNull();
  });

  it('draws one bar per segment in the given colour and thickness', () => {
    render(<SparklineChart data={[1, 3, 2, 4]} color="#FF3B30" strokeWidth={3} />);
    const box = screen.getByTestId('sparkline-chart');
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 60, height: 24 }]));
    const bars = box.children as unknown as { props: { style: object[] } }[];
    expect(bars).toHaveLength(3);
    expect(bars[0].props.style[1]).toMatchObject({ backgroundColor: '#FF3B30', height: 3 });
  });
});
