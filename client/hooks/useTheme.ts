/*
 * Resolves the context's colour scheme to a palette, with the dark one when none matches. The memo
 * keeps the result the same object until the scheme, mode or setter changes.
 */
import { useMemo } from 'react';

import { Colors, type Palette } from '@/constants/theme';

import { useThemeContext, type ThemeMode } from './useThemeContext';

type Theme = {
  theme: Palette;
  isDark: boolean;
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
};

export function useTheme(): Theme {
  const { colorScheme, themeMode, setThemeMode } = useThemeContext();
  return useMemo(
    () => ({
      theme: Colors[colorScheme] ?? Colors.dark,
      isDark: colorScheme === 'dark',
      themeMode,
      setThemeMode,
    }),
    [colorScheme, themeMode, setThemeMode],
  );
}
