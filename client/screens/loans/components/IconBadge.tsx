import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { FeatherName } from '../loan-view';

type Props = {
  icon: FeatherName;
  /** The circle's colour. */
  fill: string;
  size?: number;
  color?: string;
};

const WHITE = '#FFFFFF';

/** An icon centred on a filled circle, the mark at the head of the lending cards. */
export function IconBadge({ icon, fill, size = 44, color = WHITE }: Props) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
      ]}
    >
      <Feather name={icon} size={Math.round(size / 2.2)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
