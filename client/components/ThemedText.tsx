/*
 * Draws text in the theme's colour and typography, both of which the caller's style can override.
 */
import { memo, useMemo, type Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { Typography, type TypographyType } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

type ThemedTextProps = TextProps & {
  type?: TypographyType;
  lightColor?: string;
  darkColor?: string;
  ref?: Ref<Text>;
};

function typographyOf(type: string) {
  // Checks own keys, so an unknown type, even "toString", falls back to body instead of finding an
  // inherited member.
  return Object.hasOwn(Typography, type) ? Typography[type as TypographyType] : Typography.body;
}

export const ThemedText = memo(function ThemedText({
  type = 'body',
  lightColor,
  darkColor,
  style,
  ...rest
}: ThemedTextProps) {
  const { theme, isDark } = useTheme();
  const base = useMemo(() => {
    let color = type === 'link' ? theme.link : theme.text;
    // An override counts only in its own scheme; otherwise the link or text colour chosen above
    // stays.
    if (isDark && darkColor) color = darkColor;
    else if (!isDark && lightColor) color = lightColor;
    return [{ color }, typographyOf(type)];
  }, [type, theme, isDark, lightColor, darkColor]);

  return <Text style={[...base, style]} {...rest} />;
});
