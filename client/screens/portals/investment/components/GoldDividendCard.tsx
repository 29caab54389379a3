import type { GoldSettings } from '@/lib/investment-api';

import { titleCase } from '../gold-checks';
import { GoldCard, GoldLine } from './GoldLayout';

/** A rate or duration is set unless it is absent, empty or the number 0. */
const isSet = (value: unknown) => value != null && value !== '' && value !== 0;

/** The dividend terms, shown while the programme pays dividends. */
export function GoldDividendCard({ programme }: { programme: GoldSettings | undefined }) {
  return (
    <GoldCard title="Dividend Information" icon="trending-up">
      <GoldLine label="Frequency" value={titleCase(programme?.dividendFrequency ?? '')} />
      {isSet(programme?.dividendRate) ? (
        <GoldLine label="Rate" value={`${programme?.dividendRate}%`} />
      ) : null}
      {isSet(programme?.dividendDurationMonths) ? (
        <GoldLine label="Duration" value={`${programme?.dividendDurationMonths} months`} />
      ) : null}
    </GoldCard>
  );
}
