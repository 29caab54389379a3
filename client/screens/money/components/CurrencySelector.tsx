/*
 * Shows accounts in the shared drop-down, with each balance written in its own currency's symbol.
 * It keeps no choice itself: a pick goes out through onSelect, and the parent passes it back as
 * selected.
 */
import { CurrencyDropdown } from '@/components/CurrencyDropdown';
import { formatCurrency, type Currency } from '@/store';

type Props = {
  selected: Currency;
  onSelect: (currency: Currency) => void;
  currencyList: Currency[];
};

const idOf = (currency: Currency) => currency.id;
const rowOf = (currency: Currency) => ({
  currency,
  detail: formatCurrency(currency.balance, currency.symbol),
});

/** The send screen's account choice: the chosen currency with its balance, opening a list. */
export function CurrencySelector({ selected, onSelect, currencyList }: Props) {
  return (
    <CurrencyDropdown
      items={currencyList}
      selected={selected}
      keyOf={idOf}
      rowOf={rowOf}
      summaryCaption={`Balance: ${formatCurrency(selected.balance, selected.symbol)}`}
      onSelect={onSelect}
      testID="send-currency"
      testIDPrefix="send-currency"
    />
  );
}
