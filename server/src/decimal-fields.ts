/** Reading the console's typed numbers off a request body, with a 400 for anything else. */
import { canonicalDecimal, maxBalance } from '../../contracts/amounts';
import { HttpError } from './http-error';

export const refuse = (message: string) => new HttpError(400, message);

// No figure of the console is worth more than the largest dollar balance.
const LARGEST = maxBalance('usd');

/** The field's text as decimal text as typed ("12." is "12", ".5" is "0.5"), or a 400. */
export function decimalText(text: string, field: string): string {
  if (canonicalDecimal(text) === null || !(Number(text) <= LARGEST)) {
    throw refuse(`${field} must be a decimal number`);
  }
  return text.trim().replace(/\.$/, '').replace(/^\./, '0.');
}

export function positiveDecimal(text: string, field: string): string {
  const decimal = decimalText(text, field);
  if (!(Number(decimal) > 0)) throw refuse(`${field} must be greater than 0`);
  return decimal;
}
