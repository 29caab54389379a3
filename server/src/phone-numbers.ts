/**
 * The one form a phone number is compared in: its digits with the country code, as a member
 * types it or as a sender names a recipient. A number written without a country code is taken
 * as one of the institution's own country (North America, code 1).
 */

const HOME_COUNTRY_CODE = '1';
/** Digits of a national North American number, area code included. */
const HOME_NATIONAL_DIGITS = 10;
// The international numbering plan allows at most 15 digits, country code included.
const MAX_DIGITS = 15;
const MIN_DIGITS = 8;
// A number is short text; anything longer is not one, and is not read any further.
const MAX_TEXT = 64;

/**
 * The number's digits with the country code, or null when the text is not a whole phone number
 * (too few or too many digits, a vanity word): such a text is kept as the member wrote it but
 * names nobody and holds nothing unique.
 */
export function phoneKey(text: string): string | null {
  if (text.length > MAX_TEXT) return null;
  const written = text.normalize('NFKC').trim();
  if (/[^\d\s()+.\-/]/.test(written)) return null;
  const digits = written.replace(/\D/g, '');
  let full: string;
  if (written.startsWith('+')) full = digits;
  else if (digits.startsWith('00')) full = digits.slice(2);
  else if (digits.length === HOME_NATIONAL_DIGITS) full = HOME_COUNTRY_CODE + digits;
  else if (digits.length === HOME_NATIONAL_DIGITS + 1 && digits.startsWith(HOME_COUNTRY_CODE)) {
    full = digits;
  } else return null;
  if (full.length < MIN_DIGITS || full.length > MAX_DIGITS || full.startsWith('0')) return null;
  return full;
}
