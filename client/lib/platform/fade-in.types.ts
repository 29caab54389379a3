import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type FadeInViewProps = {
  /** Milliseconds after the view appears before it starts to show. */
  delay: number;
  /** Milliseconds from transparent to opaque; 300 when not given. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A part of a page that fades in once, when it first appears. */
export type FadeInView = ComponentType<FadeInViewProps>;

export const FADE_IN_MS = 300;
