/*
 * Builds wires for tests: by default a pending domestic wire sent by member m1, with the given
 * fields spread last so that they win.
 */
import type { WireTransfer } from '@/store';

/**
 * Raised before use, so ids run w1, w2 and so on.
 */
let serial = 0;

/** A complete wire record; each call gets its own id. */
export function wireRecord(fields: Partial<WireTransfer> = {}): WireTransfer {
  serial += 1;
  return {
    id: `w${serial}`,
    userId: 'm1',
    direction: 'sent',
    type: 'domestic',
    status: 'pending',
    amount: 100,
    fee: 25,
    currency: 'USD',
    reference: 'WR-2026-1234',
    senderName: 'Jordan Ellis',
    senderBankName: 'Velmora Pay Bank',
    senderAccountNumber: '4820193756',
    senderRoutingNumber: '021000021',
    recipientName: 'Ada Brook',
    recipientBankName: 'Harbor Trust',
    recipientAccountNumber: '55501234',
    recipientRoutingNumber: '026009593',
    createdAt: new Date('2026-03-04T09:05:00'),
    ...fields,
  };
}
