import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { gradientOf, OnCard, type CardGradient } from '@/constants/card-colors';
import { useTheme } from '@/hooks/useTheme';

type Props = {
  /** One of `CardGradients`: its dark or light pair follows the scheme. */
  gradient: CardGradient;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A card filled with a diagonal gradient, top-left to bottom-right. */
export function GradientCard({ gradient, style, testID, children }: Props) {
  const { isDark } = useTheme();
  return (
    <LinearGradient
      colors={gradientOf(gradient, isDark)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/** A white icon on a faint white disc, the mark at the head of a gradient card. */
export function IconPlate({
  icon,
  size,
  iconSize,
}: {
  icon: ComponentProps<typeof Feather>['name'];
  size: number;
  iconSize: number;
}) {
  return (
    <View style={[styles.plate, { width: size, height: size, borderRadius: size / 2 }]}>
      <Feather name={icon} size={iconSize} color={OnCard.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  plate: { backgroundColor: OnCard.plate, alignItems: 'center', justifyContent: 'center' },
});
