/**
 * Money amounts the page does not draw whole on one line: an amount broken across lines, or one
 * cut short by its box, can be read as another sum.
 */
import type { Page } from '@playwright/test';

export async function brokenAmounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // "$1,057,754.01", "-€12.50", "¥1,200", "0.5 BTC", "1,500.00 USDT", "3 kg".
    const AMOUNT =
      /^[-+−]?\s?(?:[$€£¥]\s?-?\d[\d,]*(?:\.\d+)?|-?\d[\d,]*(?:\.\d+)?\s(?:[A-Z]{3,5}|kg))$/;
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!el || !AMOUNT.test(text) || !el.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
      if (tops.size > 1) faults.push(`${where} "${text}" on ${tops.size} lines`);
      else if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1)
        faults.push(`${where} "${text}" cut short`);
    }
    return faults;
  });
}
