import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '@/constants/theme';

import { QR_QUIET_ZONE, qrMatrix, qrPath } from '../receive';

type Props = { value: string; size: number; testID?: string };

// Scanners expect dark modules on a light ground, so the code keeps the light scheme's colours
// in dark mode too.
const DARK = Colors.light.text;
const LIGHT = Colors.light.backgroundRoot;

/** A scannable QR code of `value`, quiet zone included, `size` points square. */
export const QrCode = memo(function QrCode({ value, size, testID }: Props) {
  const { path, extent } = useMemo(() => {
    const matrix = qrMatrix(value);
    return { path: qrPath(matrix), extent: matrix.length + 2 * QR_QUIET_ZONE };
  }, [value]);
  return (
    <View testID={testID} aria-label={`QR code: ${value}`} role="img">
      <Svg width={size} height={size} viewBox={`0 0 ${extent} ${extent}`}>
        <Rect x={0} y={0} width={extent} height={extent} fill={LIGHT} />
        <Path d={path} fill={DARK} />
      </Svg>
    </View>
  );
});
