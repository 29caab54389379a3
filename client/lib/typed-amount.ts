/**
 * The one reader of amounts a person types, shared with the stand-in so both read the same
 * number: see the money module for the rules.
 */
import { amountProblemText, isCurrencyCode, readTypedUnits } from '../../contracts/amounts';

export {
  amountProblemText,
  readTypedAmount,
  readTypedUnits,
} from '../../contracts/amounts';

/**
 * The field's message for a typed amount the stand-in would refuse: finer than the currency's
 * smallest unit, or above the largest balance. Null otherwise; an unreadable text reads as 0,
 * which the screens' own checks refuse.
 */
export function amountProblem(text: string, currencyId: string): string | null {
  if (!isCurrencyCode(currencyId)) return null;
  const read = readTypedUnits(text, currencyId);
  if (read.ok || read.problem === 'invalid') return null;
  return amountProblemText(read.problem, currencyId, '');
}

/** The message of the first dollar amount of `texts` that `amountProblem` refuses; else null. */
export function dollarsProblem(...texts: string[]): string | null {
  for (const text of texts) {
    const problem = amountProblem(text, 'usd');
    if (problem) return problem;
  }
  return null;
}
