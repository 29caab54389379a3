/*
 * Turns a project into a list of label and value rows and draws them in one card. Amounts, dates
 * and the investment type are formatted while the list is built, so the drawing loop treats all
 * rows alike except the funding row, which also gets a bar. Dividend rows join the end of the list
 * only when dividends are enabled.
 */
import { StyleSheet, View } from 'react-native';

import type { RealEstateProject } from '../../../../../contracts/real-estate';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { Colors, Spacing } from '@/constants/theme';
import { formatStoredDay } from '@/lib/date-only';

import { formatMoney } from '../../components/console-numbers';
import { FundingBar } from '../../investments/FundingBar';
import { investmentTypeLabel, projectFundingPercent } from '../project-form';
import { projectStyles } from './project-styles';

/**
 * Changes only the first letter, so "quarterly" becomes "Quarterly"; an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The project's figures and dates, one labelled line each, the funding with its bar. */
export function ProjectOverview({ project }: { project: RealEstateProject }) {
  // May be null. The text then shows 0.0%, while the bar receives the null itself. A value of
  // 33.333 is shown as 33.3%.
  const percent = projectFundingPercent(project);
  // Each row is a label, a value and an optional colour. An empty maximum means there is no upper
  // limit, and missing funding is formatted as zero.
  const rows: [string, string, string?][] = [
    ['Total Price', formatMoney(project.totalProjectPrice)],
    ['Current Funding', formatMoney(project.currentFunding || '0')],
    ['Projected ROI', `${project.roiProjection}%`, Colors.light.success],
    ['Type', investmentTypeLabel(project.investmentType)],
    ['Funding Progress', `${(percent ?? 0).toFixed(1)}%`],
    ['Min Investment', formatMoney(project.minInvestment)],
    ['Max Investment', project.maxInvestment ? formatMoney(project.maxInvestment) : 'No limit'],
    ['Start Date', formatStoredDay(project.startDate)],
    ['End Date', formatStoredDay(project.endDate)],
  ];
  // A frequency or rate can remain stored after dividends are turned off, so the switch decides,
  // not whether those values exist.
  if (project.dividendEnabled) {
    rows.push(
      ['Dividend Frequency', capitalised(project.dividendFrequency)],
      ['Dividend Rate', `${project.dividendRate}%`],
    );
  }
  // The label is also the React key, part of the test id and the test for drawing the bar.
  // Renaming "Funding Progress" in only one place would drop the bar without an error.
  return (
    <Card style={projectStyles.card}>
      <ThemedText type="h4">Investment Overview</ThemedText>
      {rows.map(([label, value, color]) => (
        <View key={label} style={styles.gap}>
          <View style={styles.between}>
            <ThemedText>{label}</ThemedText>
            <ThemedText
              style={[projectStyles.strong, color ? { color } : null]}
              testID={`re-detail-${label}`}
            >
              {value}
            </ThemedText>
          </View>
          {label === 'Funding Progress' ? <FundingBar percent={percent} /> : null}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { gap: Spacing.xs },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
});
