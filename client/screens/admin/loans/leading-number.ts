/**
 * Readers for the console's rate and term fields, which take the number a text begins with and
 * ignore what follows ("5.5%" is 5.5, "36.9" months is 36). Money fields do not use these: they
 * go through the strict reader of typed amounts, so "1,000" is never read as 1.
 */
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_WHOLE = /^\s*([+-]?\d+)/;

function leading(pattern: RegExp, text: string): number {
  const match = pattern.exec(text);
  const value = match ? Number(match[1]) : Number.NaN;
  // "1e999" begins with a number too large to hold: no number, rather than Infinity.
  return Number.isFinite(value) ? value : Number.NaN;
}

/** The leading decimal number of the text: sign, digits, one point, an exponent; else NaN. */
export function readLeadingDecimal(text: string): number {
  return leading(LEADING_DECIMAL, text);
}

/** The leading whole number of the text: sign and digits only; else NaN. */
export function readLeadingWhole(text: string): number {
  return leading(LEADING_WHOLE, text);
}
