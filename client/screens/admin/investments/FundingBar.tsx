import { StyleSheet, View } from 'react-native';

import { BorderRadius } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { AdminColors, useAdminColors } from '../components/admin-colors';

/** Funding against the goal: full and green from 100 %, else navy; empty when unknown. */
export function FundingBar({ percent }: { percent: number | null }) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  const fill = percent === null ? 0 : Math.max(0, Math.min(percent, 100));
  const reached = percent !== null && percent >= 100;
  return (
    <View style={[styles.track, { backgroundColor: theme.border }]}>
      <View
        style={[
          styles.fill,
          {
            width: `${fill}%`,
            backgroundColor: reached ? AdminColors.success : accent.primary,
          },
        ]}
        testID={reached ? 'funding-bar-reached' : 'funding-bar'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: BorderRadius.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: BorderRadius.full },
});
