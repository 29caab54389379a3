/*
 * Draws a project as a card with its cover, type and risk badges, key figures, a funding bar and a
 * link to the detail. The raw project goes through the helpers of `real-estate-figures`, which
 * turn its decimal text into display strings and a funding summary, so little is computed here.
 * The outer view does not react to taps; the bottom row reports them through `onOpen`. `Badge` is
 * exported as well, so a change to its look reaches beyond this card.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';
import { haptics } from '@/lib/platform/haptics';
import { imageUri } from '@/lib/platform/image-uri';

import type { RealEstateProject } from '../../../../../contracts/real-estate';
import {
  formatWholeUsd,
  PORTAL_ORANGE,
  projectFunding,
  propertyTypeLabel,
  riskColor,
  riskText,
} from '../real-estate-figures';
import { Figure } from './Figure';

/** One open project on the home list; only its call to action opens the detail. */
export function ProjectCard({
  project,
  onOpen,
}: {
  project: RealEstateProject;
  onOpen: () => void;
}) {
  const { theme } = useTheme();
  // Missing funding counts as 0, and a ratio that is not finite, such as one over a zero target,
  // becomes 0, so `toFixed` and the bar's width get real numbers. The label uses `percent` and the
  // fill uses `bar`: 1,800,000 raised of 1,500,000 reads "120%" while the bar stops at 100.
  const funding = projectFunding(project);
  // The place line hangs on the city alone: with an empty city the state is not shown either. The
  // ROI is printed as the text it arrives as, so "8" reads "8%", while target and minimum are
  // formatted as whole dollars.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.backgroundDefault }]}
      testID={`real-estate-project-${project.id}`}
    >
      {project.coverImageUrl ? (
        <Image
          source={{ uri: imageUri(project.coverImageUrl) }}
          style={styles.cover}
          resizeMode="cover"
        />
      ) : (
        <View
          style={[styles.cover, styles.placeholder, { backgroundColor: theme.backgroundSecondary }]}
        >
          <Feather name="home" size={40} color={theme.textSecondary} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.row}>
          <Badge text={propertyTypeLabel(project.propertyType)} color={theme.primary} />
          <Badge text={riskText(project.riskLevel)} color={riskColor(project.riskLevel)} />
        </View>
        <ThemedText type="h4" numberOfLines={2}>
          {project.name}
        </ThemedText>
        {project.city ? (
          <View style={styles.row}>
            <Feather name="map-pin" size={14} color={theme.textSecondary} />
            <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
              {`${project.city}, ${project.state}`}
            </ThemedText>
          </View>
        ) : null}
        <View style={styles.figures}>
          <Figure label="Target" value={formatWholeUsd(project.totalProjectPrice)} />
          <Figure label="ROI" value={`${project.roiProjection}%`} color={Colors.light.success} />
          <Figure label="Min" value={formatWholeUsd(project.minInvestment)} />
        </View>
        <View style={styles.fundingRow}>
          <ThemedText type="caption" style={{ color: theme.textSecondary }}>
            Funded
          </ThemedText>
          <ThemedText type="caption" style={styles.strong}>
            {`${funding.percent.toFixed(0)}%`}
          </ThemedText>
        </View>
        <View style={[styles.track, { backgroundColor: theme.backgroundSecondary }]}>
          <View
            testID="real-estate-project-bar"
            style={[styles.fill, { width: `${funding.bar}%`, backgroundColor: PORTAL_ORANGE }]}
          />
        </View>
        <Pressable
          role="button"
          testID={`real-estate-project-open-${project.id}`}
          onPress={() => {
            haptics.selection();
            onOpen();
          }}
          style={styles.cta}
        >
          <ThemedText type="small" style={[styles.strong, { color: PORTAL_ORANGE }]}>
            Tap to View Details
          </ThemedText>
          <Feather name="arrow-right" size={16} color={PORTAL_ORANGE} />
        </Pressable>
      </View>
    </View>
  );
}

/** A small label; `solid` is white on the colour, otherwise the colour on its tint. */
export function Badge({ text, color, solid }: { text: string; color: string; solid?: boolean }) {
  // Without `solid`, one colour serves twice, at full strength for the text and tinted for the
  // background. Both badges on the card above take this form.
  return (
    <View style={[styles.badge, { backgroundColor: solid ? color : tint(color, '20') }]}>
      <ThemedText type="caption" style={[styles.strong, { color: solid ? '#FFFFFF' : color }]}>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square-cornered cover to the rounded corners, and on
 * the track it does the same for the fill. Picture and placeholder share `cover`, so a card is
 * equally laid out with or without an image. The fill takes its height from the track and its
 * width inline from the funding.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.md, overflow: 'hidden' },
  cover: { width: '100%', height: 160 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: Spacing.lg, gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.sm },
  strong: { fontWeight: '600' },
  figures: { flexDirection: 'row', gap: Spacing.md },
  fundingRow: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 6, borderRadius: BorderRadius.full, overflow: 'hidden' },
  fill: { height: '100%' },
  cta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingTop: Spacing.xs },
});
