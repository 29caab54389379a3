/**
 * "shared": the system's share sheet took the message (or the member closed it);
 * "copied": there is no share sheet here, so the message went to the clipboard instead and the
 * caller should say so.
 */
export type ShareOutcome = 'shared' | 'copied';

export type ShareSheet = {
  /**
   * Offers a text message to the system's share sheet, with a title where the sheet shows one;
   * rejects when it fails.
   */
  shareMessage(message: string, title?: string): Promise<ShareOutcome>;
};
