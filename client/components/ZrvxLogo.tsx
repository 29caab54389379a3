import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The coin's mark: a navy "Z" under a small crown, inside a darker gold rim. Drawn on a 100-unit
// square so it scales to any badge without blurring.
const RIM = '#B8860B';
const MARK = '#0A1F44';

/** The ZRVX logo in a square of `size` points, transparent around the mark. */
export const ZrvxLogo = memo(function ZrvxLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="zrvx-logo">
      <Circle cx={50} cy={50} r={45} fill="none" stroke={RIM} strokeWidth={6} />
      <Path d="M32 27 L39 35 L50 24 L61 35 L68 27 L66 40 L34 40 Z" fill={MARK} />
      <Path d="M31 46 H69 V54 L44 68 H69 V76 H31 V68 L56 54 H31 Z" fill={MARK} />
    </Svg>
  );
});
