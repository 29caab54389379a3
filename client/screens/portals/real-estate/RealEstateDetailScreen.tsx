/*
 * Shows one real estate project and lets the member invest in it while its status is open. The
 * screen component holds the panel's state, works out the matching balance and whether the
 * currency can be valued, and passes these to the fixed panel under the scrolling details. An
 * investment goes through local checks, a confirmation dialog and then the mutation, which gets a
 * snapshot taken before the dialog opened. The outcome leads back to the home route, to a fresh
 * quote, or to an error text.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { ThemedView } from '@/components/ThemedView';
import { BorderRadius, Colors, Spacing } from '@/constants/theme';
import { useCurrencyQuotes } from '@/hooks/queries/quotes';
import {
  useInvestRealEstateMutation,
  useRealEstateProjectQuery,
} from '@/hooks/queries/real-estate';
import { useTheme } from '@/hooks/useTheme';
import type { WriteOutcome } from '@/lib/api-errors';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import type { RealEstateStackScreenProps } from '@/navigation/types';
import { getCurrentUser } from '@/store/auth';
import { useContentInsets } from '@/hooks/useContentInsets';

import { INVEST_CURRENCIES, type RealEstateProject } from '../../../../contracts/real-estate';
import { Figure } from './components/Figure';
import { ImageStrip } from './components/ImageStrip';
import { InvestPanel, type PanelState } from './components/InvestPanel';
import { Badge } from './components/ProjectCard';
import {
  capitalised,
  checkInvestment,
  formatWholeUsd,
  longDate,
  projectFunding,
  propertyTypeLabel,
  riskColor,
  riskText,
  statusColor,
  statusText,
  valuationOf,
  type WalletKind,
} from './real-estate-figures';

type Props = RealEstateStackScreenProps<'RealEstateDetail'>;

/**
 * Taken from the light palette once at module load, so the ROI and the dividend rate keep this
 * colour in either theme.
 */
const SUCCESS = Colors.light.success;

/** What was confirmed; sent as it stands even if the quote is refetched meanwhile. */
type Confirmed = { amount: string; code: string; kind: WalletKind; quoteId: string };

/**
 * Shown on a 409 outcome. The typed amount stays in the panel in that case, so the member can
 * confirm again without typing it anew.
 */
const RATE_CHANGED =
  'The quoted rate changed. Rates and project details are refreshing. Review the amount and confirm the investment again.';

export default function RealEstateDetailScreen({ navigation, route }: Props) {
  const { theme } = useTheme();
  const insets = useContentInsets();
  // Missing route params fall back to a string, because both project hooks below run on each
  // render and take the id.
  const projectId = route.params?.projectId ?? '';
  const { data: project } = useRealEstateProjectQuery(projectId);
  const quotes = useCurrencyQuotes();
  const invest = useInvestRealEstateMutation(projectId);
  // The code starts in lower case because it is used unchanged as the key into the balance maps;
  // submit changes the case for the request.
  const [panel, setPanel] = useState<PanelState>({
    kind: 'fiat',
    code: 'usd',
    amount: '',
    listOpen: false,
  });

  // Stays below the hooks: React needs the same hooks in the same order on each render. The text
  // shows for as long as there is no project data, whatever the reason, since nothing else of the
  // query is read.
  if (!project) {
    return (
      <ThemedView style={[styles.page, styles.centre]} testID="real-estate-detail-loading">
        <ThemedText>Loading...</ThemedText>
      </ThemedView>
    );
  }

  const member = getCurrentUser();
  // The wallet kind decides which of the member's two maps is used. Without a member there is no
  // map, so the balance becomes 0 and the panel's currency list has no rows.
  const balances = member
    ? panel.kind === 'fiat'
      ? member.fiatBalances
      : member.cryptoBalances
    : undefined;
  // A currency that is absent from the map counts as 0, and that figure is both displayed and
  // given to the investment check.
  const balance = balances?.[panel.code] ?? 0;
  // Values a single unit just to learn whether the quotes can price the selected currency; the
  // figure itself is dropped. While it is undefined, the panel disables its button and offers a
  // refresh.
  const valuationReady = valuationOf(1, panel.code, quotes.data) !== undefined;

  // Sends what was confirmed and reports the result by an alert. The member is read again here,
  // since the dialog may have stood open for a while. Two refusals are built locally in the same
  // outcome shape, so the branches below treat them like a failed request; having no status, they
  // end in the last one.
  const submit = async (confirmed: Confirmed) => {
    const current = getCurrentUser();
    // 'usd' is compared as 'USD'. find returns the list's own element, so the request carries a
    // value typed like the list instead of any string.
    const currency = INVEST_CURRENCIES.find((code) => code === confirmed.code.toUpperCase());
    const outcome: WriteOutcome = !current
      ? { success: false, error: 'Please log in to invest' }
      : !currency
        ? { success: false, error: 'Failed to process investment' }
        : await invest.mutateAsync({
            userId: current.id,
            amount: confirmed.amount,
            currency,
            walletType: confirmed.kind,
            quoteId: confirmed.quoteId,
          });
    if (outcome.success) {
      haptics.notification('success');
      // The updater form clears just the amount: the chosen wallet and currency stay, and so does
      // a choice made while the request was running.
      setPanel((state) => ({ ...state, amount: '' }));
      showAlert('Success', 'Your investment has been submitted successfully!', [
        {
          text: 'OK',
          // Resetting to a single route drops the navigation history, so going back does not lead
          // to this project again.
          onPress: () => navigation.reset({ index: 0, routes: [{ name: 'RealEstateHome' }] }),
        },
      ]);
    } else if (outcome.status === 409) {
      // Started without waiting, so the alert appears at once. Another attempt needs the new
      // quote, because the id of the old one was just refused.
      void quotes.refetch();
      showAlert('Rate changed', RATE_CHANGED, [{ text: 'OK' }]);
    } else {
      // Covers other failures, including the two local refusals. The amount is left in the panel
      // for another try.
      showAlert('Error', outcome.error, [{ text: 'OK' }]);
    }
  };

  // Runs when the panel's button is pressed. It sends nothing itself: both checks must pass, and
  // then the dialog's Confirm button starts submit.
  const handleInvest = () => {
    // Refused here with the stand-in's own text, before any confirmation is shown.
    const problem = amountProblem(panel.amount, panel.code.toLowerCase());
    if (problem) {
      showAlert('Error', problem, [{ text: 'OK' }]);
      return;
    }
    // The check works on the number read from the text, while the request later carries the text
    // as typed, so the sent amount never passes through a floating-point conversion here.
    const check = checkInvestment({
      amount: readTypedAmount(panel.amount),
      kind: panel.kind,
      code: panel.code,
      balance,
      quote: quotes.data,
      project,
    });
    if (!check.ok) {
      showAlert(check.title, check.message, [{ text: 'OK' }]);
      return;
    }
    // The quote id comes from the check's result, not from a later look at the quotes, which ties
    // the request to the message the member confirms.
    const confirmed: Confirmed = {
      amount: panel.amount,
      code: panel.code,
      kind: panel.kind,
      quoteId: check.quoteId,
    };
    showAlert('Confirm Investment', check.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        onPress: () => {
          haptics.impact('medium');
          // Not awaited, as the button handler has no use for the result; submit shows its own
          // alerts.
          void submit(confirmed);
        },
      },
    ]);
  };

  // Other statuses keep the details readable but get no panel. The scroll content is padded by 220
  // plus the bottom inset in both cases, for example 254 with an inset of 34, so that the panel
  // laid over the page does not hide the last section.
  const open = project.status === 'open';
  return (
    <ThemedView style={styles.page} testID="real-estate-detail">
      <ScrollView contentContainerStyle={{ paddingBottom: 220 + insets.bottom }}>
        <ImageStrip images={imagesOf(project)} />
        <View style={styles.content}>
          <ProjectSummary project={project} />
          <Section title="Investment Details">
            <Row label="Min Investment" value={formatWholeUsd(project.minInvestment)} />
            <Row
              label="Max Investment"
              value={project.maxInvestment ? formatWholeUsd(project.maxInvestment) : 'No limit'}
            />
            <Row label="Property Type" value={propertyTypeLabel(project.propertyType)} />
            <Row
              label="Investment Type"
              value={project.investmentType === 'flip' ? 'Flip' : 'Hold'}
            />
          </Section>
          <Section title="Project Timeline">
            <View style={styles.timeline}>
              <Figure label="Start Date" value={longDate(project.startDate)} grow={false} />
              <Feather name="arrow-right" size={18} color={theme.textSecondary} />
              <Figure label="End Date" value={longDate(project.endDate)} grow={false} />
            </View>
          </Section>
          {project.dividendEnabled ? (
            <Section title="Dividend Information">
              <Row label="Frequency" value={capitalised(project.dividendFrequency)} />
              <Row
                label="Rate"
                value={`${project.dividendRate}% per ${project.dividendFrequency}`}
                color={SUCCESS}
              />
            </Section>
          ) : null}
          <Section title="About This Property">
            <ThemedText type="small" style={{ color: theme.textSecondary }}>
              {project.description || 'No description available for this property.'}
            </ThemedText>
          </Section>
        </View>
      </ScrollView>
      {open ? (
        <InvestPanel
          state={panel}
          onChange={(next) => setPanel((state) => ({ ...state, ...next }))}
          balances={balances}
          balance={balance}
          minInvestment={project.minInvestment}
          maxInvestment={project.maxInvestment}
          valuationReady={valuationReady}
          pending={invest.isPending}
          onInvest={handleInvest}
          onRefreshQuote={() => void quotes.refetch()}
          bottomInset={insets.bottom}
        />
      ) : null}
    </ThemedView>
  );
}

/** The cover first, then the project's other pictures in their order. */
function imagesOf(project: RealEstateProject) {
  // The fixed id 'cover' serves as the React key of a picture that has no id of its own. A cover
  // and two pictures give three entries; with neither, the empty list makes ImageStrip show its
  // placeholder.
  const cover = project.coverImageUrl ? [{ id: 'cover', imageUrl: project.coverImageUrl }] : [];
  return [...cover, ...(project.images ?? [])];
}

/**
 * Draws the heading and the funding card from one projectFunding result. The bar's width and the
 * printed percentage are separate figures of it: `bar` is used as a share of the track, while
 * `percent` is text with one decimal, so 45.678 reads 45.7%. City and state appear only together
 * with an address.
 */
function ProjectSummary({ project }: { project: RealEstateProject }) {
  const { theme } = useTheme();
  const funding = projectFunding(project);
  return (
    <>
      <View style={styles.badges}>
        <Badge text={statusText(project.status)} color={statusColor(project.status)} solid />
        <Badge text={riskText(project.riskLevel)} color={riskColor(project.riskLevel)} solid />
      </View>
      <ThemedText type="h1">{project.name}</ThemedText>
      {project.address ? (
        <View style={styles.badges}>
          <Feather name="map-pin" size={14} color={theme.textSecondary} />
          <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
            {`${project.address}, ${project.city}, ${project.state}`}
          </ThemedText>
        </View>
      ) : null}
      <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
        <View style={styles.fundingHead}>
          <View>
            <ThemedText type="h2" style={{ color: theme.primary }}>
              {formatWholeUsd(funding.raised)}
            </ThemedText>
            <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
              {`of ${formatWholeUsd(funding.target)} raised`}
            </ThemedText>
          </View>
          <View style={styles.roi}>
            <ThemedText type="h3" style={{ color: SUCCESS }}>
              {`${project.roiProjection}%`}
            </ThemedText>
            <ThemedText type="caption" style={{ color: theme.textSecondary }}>
              Projected ROI
            </ThemedText>
          </View>
        </View>
        <View style={[styles.track, { backgroundColor: theme.backgroundSecondary }]}>
          <View
            testID="real-estate-detail-bar"
            style={[styles.fill, { width: `${funding.bar}%`, backgroundColor: theme.primary }]}
          />
        </View>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {`${funding.percent.toFixed(1)}% funded - ${formatWholeUsd(funding.remaining)} remaining`}
        </ThemedText>
      </View>
    </>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
      <ThemedText type="h4">{title}</ThemedText>
      {children}
    </View>
  );
}

/**
 * React Native skips null in a style array, so without `color` the value keeps the text
 * component's own colour.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <ThemedText type="small" style={{ color: theme.textSecondary }}>
        {label}
      </ThemedText>
      <ThemedText type="small" style={[styles.strong, color ? { color } : null]}>
        {value}
      </ThemedText>
    </View>
  );
}

/**
 * `page` fills the screen, which gives the absolutely placed panel a bottom edge to sit on.
 * `track` clips its content, so the square-ended fill takes the rounded shape of the track.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: {
    padding: Spacing.lg,
    gap: Spacing.lg,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  badges: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  card: { borderRadius: BorderRadius.md, padding: Spacing.lg, gap: Spacing.sm },
  fundingHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  roi: { alignItems: 'flex-end' },
  track: { height: 8, borderRadius: BorderRadius.full, overflow: 'hidden' },
  fill: { height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  strong: { fontWeight: '600' },
  timeline: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
