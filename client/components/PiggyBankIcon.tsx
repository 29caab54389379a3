import Svg, { Circle, Path } from 'react-native-svg';

type Props = { size: number; color: string };

/**
 * A piggy bank drawn in the line style of the app's icon set, which has none: another icon set
 * would bring its whole glyph map and font for this one picture.
 */
export function PiggyBankIcon({ size, color }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M18.5 9.5C17.6 6.8 15 5 12 5 7.9 5 5 7.7 5 11c0 2 1 3.6 2.5 4.6L8 19h2.5l.5-2h2.5l.5 2h2.5l.5-3.4c.8-.6 1.4-1.4 1.7-2.1H20v-4z" />
      <Path d="M5 10.5c-1.5 0-2.5-1-2.5-2.5" />
      <Path d="M10 7.5h3.5" />
      <Path d="M14.5 5.3 16 3.5l.8 2.6" />
      <Circle cx={16} cy={9.3} r={1} fill={color} stroke="none" />
    </Svg>
  );
}
