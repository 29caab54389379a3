/*
 * Opens a page with Expo's browser; its result is dropped, a rejection is not.
 */
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './in-app-browser.types';

export const inAppBrowser = {
  async openPage(url) {
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies InAppBrowser;
