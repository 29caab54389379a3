/** What the wire screens show of the store's wires: only the signed-in member's own. */
import { addExact } from '@/store/store-helpers';
import { getCurrentUser, getWireTransfer, wireTransfers, type WireTransfer } from '@/store';

export type WireTab = 'all' | 'sent' | 'received';

/** The member's wires in the store's order (the live records); nobody signed in has none. */
export function memberWires(memberId = getCurrentUser()?.id): WireTransfer[] {
  if (!memberId) return [];
  return wireTransfers.filter((wire) => wire.userId === memberId);
}

/** The wire with that id when it is the signed-in member's; anyone else's reads as missing. */
export function memberWire(id: string, memberId = getCurrentUser()?.id): WireTransfer | undefined {
  const wire = getWireTransfer(id);
  return wire && memberId && wire.userId === memberId ? wire : undefined;
}

type WireSummary = {
  totalSent: number;
  totalReceived: number;
  pending: number;
  counts: Record<WireTab, number>;
};

/** Totals of completed wires only (fees never added) and the wires still under way. */
export function summarizeWires(wires: readonly WireTransfer[]): WireSummary {
  const summary: WireSummary = {
    totalSent: 0,
    totalReceived: 0,
    pending: 0,
    counts: { all: wires.length, sent: 0, received: 0 },
  };
  for (const wire of wires) {
    if (wire.direction === 'sent') summary.counts.sent += 1;
    if (wire.direction === 'received') summary.counts.received += 1;
    if (wire.status === 'pending' || wire.status === 'processing') summary.pending += 1;
    if (wire.status !== 'completed') continue;
    if (wire.direction === 'sent') summary.totalSent = addExact(summary.totalSent, wire.amount);
    if (wire.direction === 'received') {
      summary.totalReceived = addExact(summary.totalReceived, wire.amount);
    }
  }
  return summary;
}

/** The tab's wires, latest first; the list handed in keeps its order. */
export function wiresOfTab(wires: readonly WireTransfer[], tab: WireTab): WireTransfer[] {
  const chosen = tab === 'all' ? [...wires] : wires.filter((wire) => wire.direction === tab);
  return chosen.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export function pendingPillText(count: number): string {
  return `${count} pending transfer${count > 1 ? 's' : ''}`;
}

/** Anything that is not a sent wire is drawn as money coming in. */
export function isSent(wire: Pick<WireTransfer, 'direction'>): boolean {
  return wire.direction === 'sent';
}

export function typeLabel(type: string): 'International' | 'Domestic' {
  return type === 'international' ? 'International' : 'Domestic';
}

const dateTimeFormat = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** "Mar 4, 2025, 9:05 AM", with a plain space before the day half. */
export function wireDateText(date: Date): string {
  return dateTimeFormat.format(date).replace(/[\u202f\u00a0]/g, ' ');
}
