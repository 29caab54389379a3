import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';

type Decision = {
  title: string;
  message: string;
  confirmLabel: 'Approve' | 'Reject';
  /** The store operation; false when no record has the id, which ends the decision silently. */
  act: () => boolean;
  onDone?: () => void;
};

/**
 * An approval or rejection, asked first: nothing changes until the confirming button is pressed,
 * and no outcome message follows; the feedback tells which way it went.
 */
export function confirmDecision({ title, message, confirmLabel, act, onDone }: Decision) {
  haptics.impact('medium');
  const rejecting = confirmLabel === 'Reject';
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: confirmLabel,
      ...(rejecting ? { style: 'destructive' as const } : {}),
      onPress: () => {
        if (!act()) return;
        onDone?.();
        haptics.notification(rejecting ? 'warning' : 'success');
      },
    },
  ]);
}
