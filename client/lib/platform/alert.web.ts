import { alertQueue } from './alert-queue';
import type { ShowAlert } from './alert.types';

// The browser's window.alert cannot carry styled buttons and blocks the page, so the app draws
// its own dialog (AlertHost) from this queue.
export const showAlert: ShowAlert = (title, message, buttons) => {
  alertQueue.push(title, message, buttons);
};

export type { AlertButton } from './alert.types';
