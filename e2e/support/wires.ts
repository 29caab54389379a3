/** Filling the member's wire form in browser tests. */
import type { Page } from '@playwright/test';

export type WireFields = {
  type: 'domestic' | 'international';
  recipient: string;
  amount: string;
  swift?: string;
};

/** Fills the open wire form: the type, the recipient at a fixed bank, and the amount. */
export async function fillWire(page: Page, wire: WireFields) {
  await page.getByTestId(`send-wire-type-${wire.type}`).click();
  await page.getByTestId('send-wire-recipient-name').fill(wire.recipient);
  await page.getByTestId('send-wire-bank-name').fill('Harbor Trust');
  await page.getByTestId('send-wire-account-number').fill('55501234');
  await page.getByTestId('send-wire-routing-number').fill('026009593');
  if (wire.swift) await page.getByTestId('send-wire-swift').fill(wire.swift);
  await page.getByTestId('send-wire-amount').fill(wire.amount);
}
