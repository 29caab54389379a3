import { useCallback } from 'react';

import { onDarkSurface, onFill } from '@/constants/legible-colors';

import { useTheme } from './useTheme';

/**
 * Colours the screens take from the light palette whatever the scheme (status, direction and copy
 * colours) stay as they are, but the light navy becomes the dark scheme's gold in the dark scheme,
 * where it would vanish on the navy cards. Given `behind`, the colours a coloured card or chip
 * draws under it in the current scheme, a colour that cannot be read on them takes a legible
 * substitute (a status colour on the light scheme's blue, violet and green cards).
 */
export function useLegibleColor(): (color: string, behind?: readonly string[]) => string {
  const { isDark } = useTheme();
  return useCallback(
    (color: string, behind?: readonly string[]) => {
      if (behind) return onFill(color, behind);
      return isDark ? onDarkSurface(color) : color;
    },
    [isDark],
  );
}
