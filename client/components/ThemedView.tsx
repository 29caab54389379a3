/*
 * Draws a view on the theme's root background, or on the override given for the current scheme.
 */
import { memo } from 'react';
import { View, type ViewProps } from 'react-native';

import { useTheme } from '@/hooks/useTheme';

type ThemedViewProps = ViewProps & {
  lightColor?: string;
  darkColor?: string;
};

export const ThemedView = memo(function ThemedView({
  lightColor,
  darkColor,
  style,
  ...rest
}: ThemedViewProps) {
  const { theme, isDark } = useTheme();
  let backgroundColor = theme.backgroundRoot;
  if (isDark && darkColor) backgroundColor = darkColor;
  else if (!isDark && lightColor) backgroundColor = lightColor;
  // The caller's style comes last, so a background set there wins over both.
  return <View style={[{ backgroundColor }, style]} {...rest} />;
});
