import { useCallback } from 'react';

import { onDarkSurface } from '@/constants/legible-colors';

import { useTheme } from './useTheme';

/**
 * Colours the screens take from the light palette whatever the scheme (status, direction and copy
 * colours) stay as they are, but the light navy becomes the dark scheme's gold in the dark scheme,
 * where it would vanish on the navy cards.
 */
export function useLegibleColor(): (color: string) => string {
  const { isDark } = useTheme();
  return useCallback((color: string) => (isDark ? onDarkSurface(color) : color), [isDark]);
}
