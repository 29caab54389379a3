/** The receive page's deposit target, share text and the QR code of the target. */
import { create } from 'qrcode';

import { settings } from '@/constants/settings';

const TARGET_NOT_AVAILABLE = 'Not available';

/** Where money in this currency reaches the member; the same for every member. */
export function depositTarget(
  currencyId: string,
  targets: Readonly<Record<string, string>> = settings.depositTargets,
): string {
  const target = Object.hasOwn(targets, currencyId) ? targets[currencyId] : undefined;
  return target ? target : TARGET_NOT_AVAILABLE;
}

export function hasDepositTarget(target: string): boolean {
  return target !== TARGET_NOT_AVAILABLE;
}

export function shareMessage(symbol: string, target: string): string {
  return `Send ${symbol} to: ${target}`;
}

/** Rows of dark (true) and light modules, without the quiet zone. */
type QrMatrix = boolean[][];

/**
 * The highest error correction, so the currency badge drawn over the centre of the code leaves
 * it readable.
 */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'H' });
  const rows: QrMatrix = [];
  for (let row = 0; row < modules.size; row++) {
    const cells: boolean[] = [];
    for (let col = 0; col < modules.size; col++) cells.push(Boolean(modules.get(row, col)));
    rows.push(cells);
  }
  return rows;
}

/** Scanners need at least four light modules around the code. */
export const QR_QUIET_ZONE = 4;

/**
 * One path for the whole code, one rectangle per horizontal run of dark modules, in module
 * units offset by the quiet zone: one element draws far faster than hundreds of rectangles.
 */
export function qrPath(matrix: QrMatrix, margin: number = QR_QUIET_ZONE): string {
  const parts: string[] = [];
  matrix.forEach((cells, row) => {
    let col = 0;
    while (col < cells.length) {
      if (!cells[col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < cells.length && cells[col]) col++;
      const run = col - start;
      parts.push(`M${start + margin} ${row + margin}h${run}v1h-${run}z`);
    }
  });
  return parts.join('');
}
