/*
 * Renders one holding as a pressable card: picture, name and place, a status badge, and a row with
 * the invested amount, currency and date. All data comes in through `investment`, and the project
 * inside it may be missing, so the header falls back piece by piece. A tap goes back to the parent
 * through `onOpen`; the card keeps no state and does no navigation itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import { imageUri } from '@/lib/platform/image-uri';

import type { RealEstateInvestment } from '../../../../../contracts/real-estate';
import { deviceNumber, fiatSymbol, PORTAL_ORANGE, readProjectNumber } from '../real-estate-figures';
import { Figure } from './Figure';

/** One of the member's investments; the whole card opens its project. */
export function InvestmentCard({
  investment,
  onOpen,
}: {
  investment: RealEstateInvestment;
  onOpen: () => void;
}) {
  const { theme } = useTheme();
  // Without a project the title reads "Property", the home icon stands in for the picture and the
  // place line is left out. An empty cover URL also gives the icon.
  const { project } = investment;
  // Exactly "active" gives the green badge; any other status is amber, with its own text in
  // capitals.
  const active = investment.status === 'active';
  // The amount is decimal text, so it is parsed before grouping: "1500.00" in "eur" becomes 1500,
  // then "€1,500" on an en-US device. The date also follows the device's locale and time zone.
  return (
    <Pressable
      role="button"
      testID={`real-estate-investment-${investment.id}`}
      onPress={() => {
        haptics.selection();
        onOpen();
      }}
      style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
    >
      <View style={styles.row}>
        {project?.coverImageUrl ? (
          <Image source={{ uri: imageUri(project.coverImageUrl) }} style={styles.thumb} />
        ) : (
          <View
            style={[
              styles.thumb,
              styles.placeholder,
              { backgroundColor: theme.backgroundSecondary },
            ]}
          >
            <Feather name="home" size={22} color={theme.textSecondary} />
          </View>
        )}
        <View style={styles.grow}>
          <ThemedText type="h4" numberOfLines={1}>
            {project?.name || 'Property'}
          </ThemedText>
          {project ? (
            <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
              {`${project.city ?? ''}, ${project.state ?? ''}`}
            </ThemedText>
          ) : null}
        </View>
        <View style={[styles.badge, { backgroundColor: active ? '#10B981' : '#F59E0B' }]}>
          <ThemedText type="caption" style={styles.badgeText}>
            {investment.status.toUpperCase()}
          </ThemedText>
        </View>
      </View>
      <View style={styles.columns}>
        <Figure
          label="Invested"
          value={`${fiatSymbol(investment.currency)}${deviceNumber(readProjectNumber(investment.amount))}`}
          color={PORTAL_ORANGE}
        />
        <Figure label="Currency" value={investment.currency.toUpperCase()} />
        <Figure label="Date" value={new Date(investment.investedAt).toLocaleDateString()} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  thumb: { width: 50, height: 50, borderRadius: BorderRadius.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.sm },
  badgeText: { color: '#FFFFFF', fontWeight: '600' },
  columns: { flexDirection: 'row', gap: Spacing.md },
  strong: { fontWeight: '600' },
});
