/** Reading the console's typed numbers off a request body, with a 400 for anything else. */
import { HttpError } from './http-error';
import { MAX_BALANCE } from './money';

export const refuse = (message: string) => new HttpError(400, message);

// One plain decimal number, as the console's fields take it: no sign, grouping or exponent.
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The field's text as canonical decimal text ("12." is "12", ".5" is "0.5"), or a 400. */
export function decimalText(text: string, field: string): string {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!PLAIN_DECIMAL.test(trimmed) || !(value <= MAX_BALANCE)) {
    throw refuse(`${field} must be a decimal number`);
  }
  return trimmed.replace(/\.$/, '').replace(/^\./, '0.');
}

export function positiveDecimal(text: string, field: string): string {
  const decimal = decimalText(text, field);
  if (!(Number(decimal) > 0)) throw refuse(`${field} must be greater than 0`);
  return decimal;
}
