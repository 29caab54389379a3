/**
 * The one reader of amounts a person types. Only a plain decimal number counts: digits with at
 * most one point, blanks around it allowed. Anything else ("1,000", "12abc", "1e3", "-5",
 * "Infinity") is no number, so a typo can never move a different sum than the one on screen.
 */
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

export function readTypedAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
