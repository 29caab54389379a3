/** The texts and colours of the console's purchase orders. */
import type { AdminPurchase, PurchaseFilter } from '../../../../contracts/gold-market';

export const PURCHASE_FILTER_CHOICES: readonly { value: PurchaseFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'pending', label: 'Pending' },
  { value: 'completed', label: 'Completed' },
  { value: 'cancelled', label: 'Cancelled' },
];

const STATUS_COLORS: Record<string, string> = {
  pending: '#F59E0B',
  completed: '#10B981',
  cancelled: '#EF4444',
};

export const purchaseStatusColor = (status: string): string => STATUS_COLORS[status] ?? '#6B7280';

/** The buyer's name, else the username, else "Unknown"; an empty text counts as none. */
export function buyerLabel(buyer: AdminPurchase['buyer']): string {
  return buyer?.name || buyer?.username || 'Unknown';
}

export const itemTypeLabel = (itemType: string | undefined): string =>
  itemType === 'velmora_store' ? 'Velmora Store' : 'Member Listing';

/** "Mar 4, 2026, 09:05 AM" in the device's time zone; an unreadable date shows as "-". */
export function formatPurchaseDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '-';
  return (
    date
      .toLocaleString('en-US', {
        month: 'short',
        day: 'numeric',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      })
      // Newer locale data puts a narrow no-break space before AM and PM.
      .replace(/\u202f/g, ' ')
  );
}

export const noPurchasesText = (filter: PurchaseFilter): string =>
  filter === 'all' ? 'No purchase history yet' : `No ${filter} purchases`;
