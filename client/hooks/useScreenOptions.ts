import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { glass } from '@/lib/platform/glass';

import { useTheme } from './useTheme';

type ScreenOptionsConfig = {
  /** Content runs under a see-through header; the console and the portals pass false. */
  transparent?: boolean;
};

/** The look and gestures every stack navigator shares. */
export function useScreenOptions({
  transparent = true,
}: ScreenOptionsConfig = {}): NativeStackNavigationOptions {
  const { theme, isDark } = useTheme();
  return useMemo(
    () => ({
      headerTitleAlign: 'center',
      headerTransparent: transparent,
      headerBlurEffect: isDark ? 'dark' : 'light',
      headerTintColor: theme.text,
      // Many pages have no title of their own, so a back label would read as a route name.
      headerBackButtonDisplayMode: 'minimal',
      headerStyle: { backgroundColor: theme.backgroundRoot },
      gestureEnabled: true,
      gestureDirection: 'horizontal',
      // The system's glass navigation owns the full-screen swipe; elsewhere the app enables it.
      fullScreenGestureEnabled: !glass.isGlassAvailable(),
      contentStyle: { backgroundColor: theme.backgroundRoot },
    }),
    [theme, isDark, transparent],
  );
}
