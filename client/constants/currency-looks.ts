/**
 * How each currency of the catalogue looks wherever the app shows it: its colour (the badge, the
 * wallet row, the market line) and, for money, the sign written before an amount. Keyed by the
 * lower-case code; pages with a palette of their own keep it beside them.
 */
type CurrencyLook = { readonly color: string; readonly sign?: string };

const LOOKS = {
  btc: { color: '#F7931A' },
  eth: { color: '#627EEA' },
  usdt: { color: '#26A17B' },
  bnb: { color: '#F3BA2F' },
  sol: { color: '#9945FF' },
  zrvx: { color: '#FFD700' },
  usd: { color: '#2E7D32', sign: '$' },
  eur: { color: '#1565C0', sign: '€' },
  gbp: { color: '#0D47A1', sign: '£' },
  jpy: { color: '#C62828', sign: '¥' },
} as const satisfies Record<string, CurrencyLook>;

type CatalogueCode = keyof typeof LOOKS;

/** The colour of a lower-case code, matched exactly; none for a code outside the catalogue. */
export function currencyColor(code: string): string | undefined {
  // Own entries only: "constructor" or "toString" is no currency.
  return Object.prototype.hasOwnProperty.call(LOOKS, code)
    ? (LOOKS as Record<string, CurrencyLook>)[code].color
    : undefined;
}

/** The colour of a catalogue code, which is always there. */
export const catalogueColor = (code: CatalogueCode): string => LOOKS[code].color;

type SignedCode = {
  [K in CatalogueCode]: (typeof LOOKS)[K] extends { sign: string } ? K : never;
}[CatalogueCode];

/** The sign written before an amount of a fiat code of the catalogue ("$", "€", "£", "¥"). */
export const fiatSign = (code: SignedCode): string => LOOKS[code].sign;
