import { Colors } from '@/constants/theme';

/** The console's accent colours: the light palette's, whatever the theme mode. */
export const AdminColors = {
  primary: Colors.light.primary,
  success: Colors.light.success,
  warning: Colors.light.warning,
  error: Colors.light.error,
  onAccent: '#FFFFFF',
} as const;
