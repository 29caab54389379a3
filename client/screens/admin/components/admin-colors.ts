import { labelOnFill, onDarkSurface } from '@/constants/legible-colors';
import { Colors } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

/** The console's accent colours: the light palette's, whatever the theme mode. */
export const AdminColors = {
  primary: Colors.light.primary,
  success: Colors.light.success,
  warning: Colors.light.warning,
  error: Colors.light.error,
  onAccent: '#FFFFFF',
  /** The label on a `primary` fill. */
  onPrimary: '#FFFFFF',
} as const;

export type AdminPalette = { readonly [Key in keyof typeof AdminColors]: string };

const DARK: AdminPalette = {
  ...AdminColors,
  primary: onDarkSurface(AdminColors.primary),
  onPrimary: labelOnFill(onDarkSurface(AdminColors.primary)),
};

/**
 * The console's accents as drawn in the current scheme: the light navy would vanish on the dark
 * scheme's navy, so there the accent is the dark palette's gold, labelled in navy.
 */
export function useAdminColors(): AdminPalette {
  const { isDark } = useTheme();
  return isDark ? DARK : AdminColors;
}
