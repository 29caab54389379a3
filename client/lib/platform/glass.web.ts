import { View } from 'react-native';

import type { Glass } from './glass.types';

// Browsers have no system glass material; plain views stand in for it.
export const glass = {
  GlassView: View,
  GlassContainer: View,
  isGlassAvailable: () => false,
} satisfies Glass;
