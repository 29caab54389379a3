/*
 * Passes on Expo's glass views and asks the system afresh at each availability check.
 */
import { GlassContainer, GlassView, isLiquidGlassAvailable } from 'expo-glass-effect';

import type { Glass } from './glass.types';

export const glass = {
  GlassView,
  GlassContainer,
  isGlassAvailable: () => isLiquidGlassAvailable(),
} satisfies Glass;
