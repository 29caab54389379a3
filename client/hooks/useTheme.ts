import { useMemo } from 'react';

import { useThemeContext, type ThemeMode } from '@/components/ThemeProvider';
import { Colors, type Palette } from '@/constants/theme';

export type Theme = {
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
