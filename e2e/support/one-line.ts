/**
 * Texts the page does not draw whole on one line: a money amount broken across lines, or cut
 * short by its box, can be read as another sum; a button label cut short hides what it does.
 */
import type { Page } from '@playwright/test';

type Kind = 'amounts' | 'button labels';

async function notWhole(page: Page, kind: Kind): Promise<string[]> {
  return page.evaluate((kind) => {
    // "$1,057,754.01", "-€12.50", "¥1,200", "0.5 BTC", "1,500.00 USDT", "3 kg".
    const AMOUNT =
      /^[-+−]?\s?(?:[$€£¥]\s?-?\d[\d,]*(?:\.\d+)?|-?\d[\d,]*(?:\.\d+)?\s(?:[A-Z]{3,5}|kg))$/;
    // An icon is a glyph of the private-use area; a label is a button's one text besides.
    const words = (el: Element) =>
      [...el.querySelectorAll('*')].filter(
        (child) =>
          child.childElementCount === 0 &&
          /[^\uE000-\uF8FF\s]/.test(child.textContent ?? '') &&
          child.checkVisibility(),
      );
    const isLabel = (el: Element) => {
      const button = el.closest('[role="button"]');
      return !!button && words(button).length === 1;
    };
    const wanted = (text: string, el: Element) =>
      kind === 'amounts' ? AMOUNT.test(text) : isLabel(el);
    const faults: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!el || !text || !wanted(text, el)) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
      if (kind === 'amounts' && tops.size > 1) {
        faults.push(`${where} "${text}" on ${tops.size} lines`);
      } else if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`${where} "${text}" cut short`);
      }
    }
    return faults;
  }, kind);
}

/** Amounts drawn on more than one line or cut short. */
export const brokenAmounts = (page: Page) => notWhole(page, 'amounts');

/** Labels cut short by their button (a button of one text besides its icon). */
export const cutButtonLabels = (page: Page) => notWhole(page, 'button labels');
