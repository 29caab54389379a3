/** The theme mode context the `ThemeProvider` fills; `useTheme` reads it. */
import { createContext, useContext } from 'react';

export type ThemeMode = 'system' | 'light' | 'dark';
/**
 * What is drawn: 'system' can be chosen as a mode but is no scheme, so a scheme can name a
 * palette.
 */
export type ColorScheme = 'light' | 'dark';

type ThemeContextValue = {
  themeMode: ThemeMode;
  colorScheme: ColorScheme;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
};

/**
 * Null means no provider above, which lets `useThemeContext` throw.
 */
export const ThemeContext = createContext<ThemeContextValue | null>(null);

export function useThemeContext(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useThemeContext must be used within a ThemeProvider');
  return context;
}
