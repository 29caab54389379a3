import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Room a scrolling page leaves for what floats over it: the see-through header at the top and
 * the tab bar (or, outside the tabs, the home indicator) at the bottom. Outside a navigator both
 * are 0 rather than an error, so a page also draws on its own.
 */
export function useContentInsets(): { top: number; bottom: number } {
  const header = useContext(HeaderHeightContext) ?? 0;
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  const safeArea = useSafeAreaInsets();
  return { top: header, bottom: tabBar || safeArea.bottom };
}
