import { StyleSheet, View } from 'react-native';

import { BorderRadius } from '@/constants/theme';

import { paidOffFill } from '../loan-view';

type Props = { share: number | null; track: string; fill: string; testID?: string };

/** The repaid share of a loan as a bar; a share past 100 is clipped at the track's end. */
export function PaidOffBar({ share, track, fill, testID }: Props) {
  return (
    <View style={[styles.track, { backgroundColor: track }]} testID={testID}>
      <View style={[styles.fill, { backgroundColor: fill, width: paidOffFill(share) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: BorderRadius.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: BorderRadius.full },
});
