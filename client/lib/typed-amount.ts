/**
 * The one reader of amounts a person types, shared with the stand-in so both read the same
 * number: see the money module for the rules.
 */
export {
  amountProblemText,
  readTypedAmount,
  readTypedUnits,
  type AmountReading,
} from '../../contracts/amounts';
