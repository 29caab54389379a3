import type { ComponentType } from 'react';
import type { PressableProps, ViewProps, ViewStyle } from 'react-native';

/** How a spring moves; fields a platform's engine lacks are left to its defaults. */
export type SpringSettings = {
  damping?: number;
  mass?: number;
  stiffness?: number;
  overshootClamping?: boolean;
  /** Below this energy the spring stops instead of creeping on. */
  energyThreshold?: number;
};

/** A number that moves over time, usually between 0 and 1, driving a `MotionStyle`. */
export type Progress = {
  spring(to: number, settings?: SpringSettings, delayMs?: number): void;
  timing(to: number, durationMs: number, delayMs?: number): void;
};

/** Each style property runs linearly from the first number at progress 0 to the second at 1. */
export type Track = {
  opacity?: readonly [number, number];
  translateY?: readonly [number, number];
  scale?: readonly [number, number];
};

/** How a view comes in when it is added, and leaves when it is removed. */
type Appear = 'fade' | 'slide-up';

export type MotionViewProps = ViewProps & { appear?: Appear; vanish?: 'fade' };

/** The style `useMotionStyle` makes: for a motion view or pressable only. */
export type MotionStyle = ViewStyle;

/**
 * The animation engine: the app's views move only through here, so each platform ships the
 * engine it needs.
 */
export type Motion = {
  MotionView: ComponentType<MotionViewProps>;
  MotionPressable: ComponentType<PressableProps>;
  useProgress(initial: number): Progress;
  useMotionStyle(progress: Progress, track: Track): MotionStyle;
};
