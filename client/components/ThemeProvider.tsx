/*
 * Holds the chosen theme mode, resolves it to a light or dark scheme and hands both to the tree
 * through a context. On mount it reads the stored mode once, and draws its children only after
 * that read has ended, whether it succeeded or not.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { ThemeContext, type ColorScheme, type ThemeMode } from '@/hooks/useThemeContext';
import { keyValue } from '@/lib/platform/key-value';
import { logger } from '@/lib/logger';

export const THEME_MODE_KEY = '@velmora_pay_theme_mode';

const THEME_MODES: readonly string[] = ['system', 'light', 'dark'] satisfies ThemeMode[];

/**
 * Narrows stored text to a known mode; null and other spellings, such as "Dark", fail and leave
 * the default in place.
 */
function isThemeMode(value: string | null): value is ThemeMode {
  return value !== null && THEME_MODES.includes(value);
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const deviceScheme = useColorScheme();
  const [themeMode, setMode] = useState<ThemeMode>('dark');
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that ends later sets no state.
    let mounted = true;
    async function loadTheme() {
      try {
        const stored = await keyValue.getItem(THEME_MODE_KEY);
        if (mounted && isThemeMode(stored)) setMode(stored);
      } catch (error) {
        logger.error('Failed to load theme preference:', error);
      } finally {
        // Runs after a failed read too; otherwise the children would never be drawn.
        if (mounted) setLoaded(true);
      }
    }
    void loadTheme();
    return () => {
      mounted = false;
    };
  }, []);

  // The new mode applies at once; a failed write only costs the choice at the next start.
  const setThemeMode = useCallback(async (mode: ThemeMode) => {
    setMode(mode);
    try {
      await keyValue.setItem(THEME_MODE_KEY, mode);
    } catch (error) {
      logger.error('Failed to save theme preference:', error);
    }
  }, []);

  // Only "system" consults the device, and a device scheme other than light or dark resolves to
  // dark.
  const colorScheme: ColorScheme =
    themeMode === 'system'
      ? deviceScheme === 'light' || deviceScheme === 'dark'
        ? deviceScheme
        : 'dark'
      : themeMode;

  // Keeps the same object between renders until a part changes, so context readers don't redraw
  // needlessly.
  const value = useMemo(
    () => ({ themeMode, colorScheme, setThemeMode }),
    [themeMode, colorScheme, setThemeMode],
  );

  // Nothing draws before the stored mode is known, so no page flashes in the wrong scheme.
  if (!loaded) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
