import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFloatingButtonRoom } from './useFloatingButtonRoom';

/**
 * Room a page leaves for what floats over it. At the top: the see-through header, or the status
 * bar where the page has no header. At the bottom: the tab bar, or outside the tabs the home
 * indicator. Outside a navigator the header and the tab bar count 0 rather than an error, so a
 * page also draws on its own. A page under an opaque header leaves no room at the top. Under the
 * tabs the bottom also clears the floating send button, so no last row lies beneath it.
 */
export function useContentInsets(): { top: number; bottom: number } {
  const header = useContext(HeaderHeightContext) ?? 0;
  const tabBar = useContext(BottomTabBarHeightContext) ?? 0;
  const floating = useFloatingButtonRoom();
  const safeArea = useSafeAreaInsets();
  return { top: header || safeArea.top, bottom: Math.max(tabBar || safeArea.bottom, floating) };
}

/**
 * The device's own edges (status bar, notch, home indicator) with nothing of the navigator's
 * added. For what is drawn over the page rather than inside it: a dialog or sheet, a floating
 * button, a banner, the tab bar's own room, a footer pinned below the content.
 */
export function useDeviceInsets(): { top: number; bottom: number } {
  return useSafeAreaInsets();
}
