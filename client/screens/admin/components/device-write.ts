import { haptics } from '@/lib/platform/haptics';
import { showAlert } from '@/lib/platform/alert';

/** What the console says when a list it keeps on the device could not be written there. */
const NOT_WRITTEN = 'The change could not be saved on this device';

/** Success as the action's own text, unless the list never reached the device's storage. */
export function reportDeviceWrite(saved: boolean, message: string): void {
  if (saved) {
    haptics.notification('success');
    showAlert('Success', message);
  } else {
    showAlert('Error', NOT_WRITTEN);
  }
}
