export type InAppBrowser = {
  /** Shows a web page over the app; rejects when no browser could be opened. */
  openPage(url: string): Promise<void>;
};
