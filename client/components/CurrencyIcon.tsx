import Feather from '@expo/vector-icons/Feather';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { catalogueColor, currencyColor } from '@/constants/currency-looks';

import { ZrvxLogo } from './ZrvxLogo';

type FeatherName = ComponentProps<typeof Feather>['name'];

type Badge = { icon: FeatherName; fill: string };

// The badge's own glyphs: the catalogue's `icon` names are not Feather's.
const GLYPHS: Record<string, FeatherName> = {
  btc: 'dollar-sign',
  eth: 'triangle',
  usdt: 'dollar-sign',
  bnb: 'hexagon',
  sol: 'sun',
  usd: 'dollar-sign',
  eur: 'globe',
  gbp: 'activity',
  jpy: 'circle',
};

const UNKNOWN_BADGE: Badge = { icon: 'circle', fill: '#888' };

const ZRVX_BADGE_FILL = catalogueColor('zrvx');

/** The badge of a currency id, matched exactly (an upper-case "BTC" is unknown). */
export function currencyBadge(currencyId: string): Badge {
  const fill = currencyColor(currencyId);
  return fill && Object.prototype.hasOwnProperty.call(GLYPHS, currencyId)
    ? { icon: GLYPHS[currencyId], fill }
    : UNKNOWN_BADGE;
}

type CurrencyIconProps = {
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
