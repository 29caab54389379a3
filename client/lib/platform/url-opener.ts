/*
 * Passes addresses and the settings request to React Native's Linking; rejections reach the
 * caller.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './url-opener.types';

const urlOpener = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies UrlOpener;

export const { openUrl, openAppSettings } = urlOpener;
