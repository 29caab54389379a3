/** Sharing a text message, telling the member when the message was copied instead. */
import { showAlert } from './platform/alert';
import { shareSheet } from './platform/share-sheet';

/** Rejects when neither the share sheet nor the clipboard took the message. */
export async function shareOrCopy(message: string, title?: string): Promise<void> {
  const outcome = await (title === undefined
    ? shareSheet.shareMessage(message)
    : shareSheet.shareMessage(message, title));
  if (outcome === 'copied') {
    showAlert(
      'Copied to Clipboard',
      'Sharing isn’t available here, so the message was copied for you to paste.',
    );
  }
}
