/** Each status enumeration of the store once, with its labels and colours. */
import { Colors } from '@/constants/theme';

import type { UserStatus } from './types';

// ---- UserStatus --------------------------------------------------------------------------

/** In the order every list of them uses. */
export const USER_STATUSES: readonly UserStatus[] = ['active', 'suspended', 'pending'];

const USER_STATUS_LABELS: Record<UserStatus, string> = {
  active: 'Active',
  suspended: 'Suspended',
  pending: 'Pending',
};

// Status colours come from the light palette in both colour schemes.
const USER_STATUS_COLORS: Record<UserStatus, string> = {
  active: Colors.light.success,
  suspended: Colors.light.error,
  pending: Colors.light.warning,
};

const UNKNOWN_STATUS_COLOR = '#888888';

function isUserStatus(status: string): status is UserStatus {
  return Object.prototype.hasOwnProperty.call(USER_STATUS_LABELS, status);
}

/** The label of a member's status; a value outside the three is shown as it is. */
export function getUserStatusLabel(status: string): string {
  return isUserStatus(status) ? USER_STATUS_LABELS[status] : status;
}

export function getUserStatusColor(status: string): string {
  return isUserStatus(status) ? USER_STATUS_COLORS[status] : UNKNOWN_STATUS_COLOR;
}
