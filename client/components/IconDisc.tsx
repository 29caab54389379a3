import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { FeatherIcon } from '@/components/FormField';

type Props = {
  icon: FeatherIcon;
  /** The icon's colour. */
  color: string;
  /** The disc's fill: a tint of the icon's colour, or a solid colour under a white icon. */
  background: string;
  size?: number;
  iconSize?: number;
  testID?: string;
};

/** An icon centred on a filled circle, as list rows and headers lead with. */
export function IconDisc({ icon, color, background, size = 44, iconSize = 20, testID }: Props) {
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
      ]}
    >
      <Feather name={icon} size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ disc: { alignItems: 'center', justifyContent: 'center' } });
