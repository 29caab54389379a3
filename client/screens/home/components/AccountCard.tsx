import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AmountText } from '@/components/AmountText';
import { GradientCard, IconPlate } from '@/components/GradientCard';
import { ThemedText } from '@/components/ThemedText';
import { TrendLine } from '@/components/TrendLine';
import { CardGradients, OnCard, OnCardTrend } from '@/constants/card-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import { usePressAnimation } from '@/hooks/usePressAnimation';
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

const KINDS = {
  crypto: { icon: 'trending-up', label: 'Crypto Deposit', gradient: CardGradients.cryptoAccount },
  fiat: { icon: 'dollar-sign', label: 'Fiat Deposit', gradient: CardGradients.fiatAccount },
} as const;

type Props = { type: CurrencyType; currencies: Currency[] };

/** One kind of holding with its total, change and number of currencies; opens its details. */
export function AccountCard({ type, currencies }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { animatedStyle, handlePressIn, handlePressOut } = usePressAnimation(0.97);
  const kind = KINDS[type];
  const ofKind = currenciesOfKind(currencies, type);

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
        <Feather name="chevron-right" size={20} color={OnCard.faint} style={styles.chevron} />
        <View style={styles.header}>
          <IconPlate icon={kind.icon} size={32} iconSize={20} />
          <ThemedText type="body" style={styles.label}>
            {kind.label}
          </ThemedText>
        </View>
        <AmountText type="h2" style={styles.total} testID={`home-account-${type}-total`}>
          {formatCurrency(calculateTotalBalance(ofKind))}
        </AmountText>
        <View style={styles.footer}>
          <View style={styles.chip}>
            <TrendLine
              change={calculateKindChange(ofKind)}
              suffix="%"
              iconSize={12}
              colors={OnCardTrend}
              type="caption"
              testID={`home-account-${type}-change`}
            />
          </View>
          <ThemedText type="caption" style={styles.count} testID={`home-account-${type}-count`}>
            {countText(ofKind.length, 'currency', 'currencies')}
          </ThemedText>
        </View>
      </GradientCard>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  pressable: { flex: 1 },
  card: {
    minHeight: 140,
    borderRadius: BorderRadius.md,
    padding: Spacing.lg,
    justifyContent: 'space-between',
  },
  chevron: { position: 'absolute', top: Spacing.md, right: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.xl },
  label: { flexShrink: 1, marginLeft: Spacing.sm, fontWeight: '500', color: OnCard.strong },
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
  count: { color: OnCard.faint },
});
