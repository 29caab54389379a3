import type { UrlOpener } from './url-opener.types';

export const urlOpener = {
  async openUrl(url) {
    // noopener keeps the opened page from reaching back into the app's window (and makes
    // window.open answer null, so there is no handle to check).
    globalThis.open(url, '_blank', 'noopener');
  },
  async openAppSettings() {
    throw new Error('A browser has no settings page for the app');
  },
} satisfies UrlOpener;

export const { openUrl, openAppSettings } = urlOpener;
