export type UrlOpener = {
  /** Hands an address to the system (browser, store, downloader); rejects when nothing takes it. */
  openUrl(url: string): Promise<void>;
  /** Opens the device's settings page for this app; rejects where there is none. */
  openAppSettings(): Promise<void>;
};
