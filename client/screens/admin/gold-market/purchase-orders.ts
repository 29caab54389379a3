/** The texts and colours of the console's purchase orders. */
import type { AdminPurchase, PurchaseFilter } from '../../../../contracts/gold-market';
import { readAmount } from '../components/console-numbers';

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

export const purchaseStatusColor = (status: string): string =>
  STATUS_COLORS[status] ?? '#6B7280';

/** The buyer's name, else the username, else "Unknown"; an empty text counts as none. */
export function buyerLabel(buyer: AdminPurchase['buyer']): string {
  return buyer?.name || buyer?.username || 'Unknown';
}

export const itemTypeLabel = (itemType: string | undefined): string =>
  itemType === 'velmora_store' ? 'Velmora Store' : 'Member Listing';

/** Crypto codes are shown to their own places, whatever the letter case of the code. */
const CRYPTO_DECIMALS: Record<string, number> = { btc: 8, eth: 4, usdt: 4, zrvx: 4 };

/**
 * An amount in its currency: "0.01250000 BTC", "1.5000 ETH", "$12.50", "€80.00". A missing or
 * empty code is US dollars; an amount that reads as no number shows as "-".
 */
export function formatPaymentAmount(amount: unknown, code: string | null | undefined): string {
  const value = readAmount(amount);
  if (Number.isNaN(value)) return '-';
  const currency = (code || 'USD').toUpperCase();
  const decimals = CRYPTO_DECIMALS[currency.toLowerCase()];
  // toFixed takes the nearest and, at an exact half, the one away from zero.
  if (decimals !== undefined) return `${value.toFixed(decimals)} ${currency}`;
  try {
    return new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }).format(value);
  } catch {
    // A code the formatter does not know as a currency.
    return `${value.toFixed(2)} ${currency}`;
  }
}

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
