import type { InAppBrowser } from './in-app-browser.types';

export const inAppBrowser = {
  async openPage(url) {
    const page = globalThis.open(url, '_blank');
    // A blocked pop-up gives no window: report it so the caller can say so.
    if (!page) throw new Error('The browser did not open the page');
    // The opened page must not reach back into the app's window.
    page.opener = null;
  },
} satisfies InAppBrowser;
