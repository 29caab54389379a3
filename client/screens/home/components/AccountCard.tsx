/*
 * Draws a pressable gradient card for one kind of currency and opens the details page for that
 * kind. The full currency list comes in as a prop and is narrowed once; the total, the change and
 * the count are all taken from that narrowed list, so they cover the same holdings. Colours take a
 * similar path: the gradient is resolved for the current theme first, and the faint text, the
 * label and the trend are then matched to what lies behind them.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { FittedText } from '@/components/FittedText';
import { GradientCard, IconPlate } from '@/components/GradientCard';
import { ThemedText } from '@/components/ThemedText';
import { TrendLine } from '@/components/TrendLine';
import { CardGradients, gradientOf, OnCard, OnCardTrend } from '@/constants/card-colors';
import { drawnOver } from '@/constants/legible-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useLegibleColor } from '@/hooks/useLegibleColor';
import { usePressAnimation } from '@/hooks/usePressAnimation';
import { useTheme } from '@/hooks/useTheme';
import type { RootStackParamList } from '@/navigation/types';
import { motion } from '@/lib/platform/motion';
import {
  calculateKindChange,
  calculateTotalBalance,
  countText,
  currenciesOfKind,
  formatCurrency,
  type Currency,
  type CurrencyType,
} from '@/store';

const AnimatedPressable = motion.MotionPressable;

/**
 * Looked up by the `type` prop, so a new kind of currency needs an entry here before a card can be
 * drawn for it. `as const` keeps the icon names as literals instead of widening them to string,
 * which lets them pass as icon props.
 */
const KINDS = {
  crypto: { icon: 'trending-up', label: 'Crypto Deposit', gradient: CardGradients.cryptoAccount },
  fiat: { icon: 'dollar-sign', label: 'Fiat Deposit', gradient: CardGradients.fiatAccount },
} as const;

/**
 * `currencies` may hold both kinds; the card picks out its own.
 */
type Props = { type: CurrencyType; currencies: Currency[] };

/** One kind of holding with its total, change and number of currencies; opens its details. */
export function AccountCard({ type, currencies }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { animatedStyle, handlePressIn, handlePressOut } = usePressAnimation(0.97);
  const kind = KINDS[type];
  const ofKind = currenciesOfKind(currencies, type);
  const { isDark } = useTheme();
  const legible = useLegibleColor();
  const card = gradientOf(kind.gradient, isDark);
  // One background per gradient stop: the plate colour laid over that stop. The trend text sits on
  // the chip, not on the bare gradient, so this is what TrendLine is given as `behind`.
  const chip = card.map((stop) => drawnOver(OnCard.plate, stop));
  // Shared by the chevron and the count, which both lie straight on the gradient, so it is matched
  // to `card` and not to `chip`.
  const faint = legible(OnCard.faint, card);

  // The test IDs are built from the kind: `crypto` gives home-account-crypto, with -total, -change
  // and -count for the parts inside.
  return (
    <AnimatedPressable
      onPress={() => navigation.navigate('AccountDetails', { accountType: type })}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      role="button"
      testID={`home-account-${type}`}
      style={[styles.pressable, animatedStyle]}
    >
      <GradientCard gradient={kind.gradient} style={styles.card}>
        <Feather name="chevron-right" size={20} color={faint} style={styles.chevron} />
        <View style={styles.header}>
          <IconPlate icon={kind.icon} size={32} iconSize={20} />
          <ThemedText type="body" style={[styles.label, { color: legible(OnCard.strong, card) }]}>
            {kind.label}
          </ThemedText>
        </View>
        <FittedText type="h2" style={styles.total} testID={`home-account-${type}-total`}>
          {formatCurrency(calculateTotalBalance(ofKind))}
        </FittedText>
        <View style={styles.footer}>
          <View style={styles.chip}>
            <TrendLine
              change={calculateKindChange(ofKind)}
              suffix="%"
              iconSize={12}
              colors={OnCardTrend}
              behind={chip}
              type="caption"
              testID={`home-account-${type}-change`}
            />
          </View>
          <ThemedText type="caption" style={{ color: faint }} testID={`home-account-${type}-count`}>
            {countText(ofKind.length, 'currency', 'currencies')}
          </ThemedText>
        </View>
      </GradientCard>
    </AnimatedPressable>
  );
}

/**
 * The chevron is positioned absolutely and takes no room in the layout, so the header's right
 * padding is what keeps a long label from running under it. The footer may wrap, which drops the
 * count below the chip when the two don't fit side by side.
 */
const styles = StyleSheet.create({
  pressable: { flex: 1 },
  // Both cards of the row as tall as the taller one, whatever size their amounts are drawn at.
  card: {
    flexGrow: 1,
    minHeight: 140,
    borderRadius: BorderRadius.md,
    padding: Spacing.lg,
    justifyContent: 'space-between',
  },
  chevron: { position: 'absolute', top: Spacing.md, right: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.xl },
  label: { flexShrink: 1, marginLeft: Spacing.sm, fontWeight: '500' },
  total: { color: OnCard.text, marginVertical: Spacing.sm },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: Spacing.xs,
  },
  chip: {
    backgroundColor: OnCard.plate,
    borderRadius: BorderRadius.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
});
