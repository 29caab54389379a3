import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZrvxLogo } from './ZrvxLogo';

type FeatherName = ComponentProps<typeof Feather>['name'];

type Badge = { icon: FeatherName; fill: string };

// The badge's own table: the catalogue's `icon` and `color` fields are not used here.
const BADGES: Record<string, Badge> = {
  btc: { icon: 'dollar-sign', fill: '#F7931A' },
  eth: { icon: 'triangle', fill: '#627EEA' },
  usdt: { icon: 'dollar-sign', fill: '#26A17B' },
  bnb: { icon: 'hexagon', fill: '#F3BA2F' },
  sol: { icon: 'sun', fill: '#9945FF' },
  usd: { icon: 'dollar-sign', fill: '#2E7D32' },
  eur: { icon: 'globe', fill: '#1565C0' },
  gbp: { icon: 'activity', fill: '#0D47A1' },
  jpy: { icon: 'circle', fill: '#C62828' },
};

const UNKNOWN_BADGE: Badge = { icon: 'circle', fill: '#888' };

export const ZRVX_BADGE_FILL = '#FFD700';

/** The badge of a currency id, matched exactly (an upper-case "BTC" is unknown). */
export function currencyBadge(currencyId: string): Badge {
  return Object.prototype.hasOwnProperty.call(BADGES, currencyId)
    ? BADGES[currencyId]
    : UNKNOWN_BADGE;
}

export type CurrencyIconProps = {
  /** Lower-case catalogue id. */
  currencyId: string;
  /** Diameter in points. */
  size?: number;
  /** Overrides the table's fill; the ZRVX badge keeps its gold. */
  color?: string;
};

/** The round badge that stands for a currency wherever one is listed or chosen. */
export const CurrencyIcon = memo(function CurrencyIcon({
  currencyId,
  size = 40,
  color,
}: CurrencyIconProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (currencyId === 'zrvx') {
    return (
      <View
        style={[styles.badge, circle, { backgroundColor: ZRVX_BADGE_FILL }]}
        testID="currency-icon-zrvx"
      >
        <ZrvxLogo size={size * 0.75} />
      </View>
    );
  }
  const badge = currencyBadge(currencyId);
  return (
    <View
      style={[styles.badge, circle, { backgroundColor: color ?? badge.fill }]}
      testID={`currency-icon-${currencyId}`}
    >
      <Feather name={badge.icon} size={size * 0.5} color="#FFFFFF" />
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
