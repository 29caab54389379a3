import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The platform's translucent glass material: the app reaches it only through here. */
export type Glass = {
  GlassView: ComponentType<ViewProps>;
  GlassContainer: ComponentType<ViewProps>;
  /** Whether the system draws its glass material (then the back swipe stays at the screen edge). */
  isGlassAvailable(): boolean;
};
