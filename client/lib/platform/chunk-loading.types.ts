/** Fetching the app's scripts ahead of use: the app reaches it only through here. */
export type ChunkLoading = {
  /**
   * Runs `work` once the device has nothing more urgent to do, or after a short wait at the
   * latest, where fetching ahead helps.
   */
  whenIdle(work: () => void): void;
  /** Runs `work` once what was just drawn is on the screen; at once where nothing is fetched. */
  afterDrawing(work: () => void): void;
  /** The address the app was opened at, where a page's script is fetched on demand. */
  openingPath(): string | undefined;
};
