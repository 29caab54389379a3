/*
 * Runs the app's animations on Reanimated. `useProgress` wraps a shared value in a Progress whose
 * calls start springs and timed moves, and `useMotionStyle` reads that value on the UI thread to
 * build a style. The value travels hidden inside the Progress, so the two hooks work only as a
 * pair.
 */
import { useMemo, type ComponentType } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { Motion, MotionStyle, MotionViewProps, Progress, Track } from './motion.types';

/**
 * `useMotionStyle` casts to this type to reach `value`, so a Progress built by hand would fail
 * there.
 */
type SharedProgress = Progress & { value: SharedValue<number> };

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const APPEAR = { fade: FadeIn, 'slide-up': SlideInDown } as const;

function MotionView({ appear, vanish, ...props }: MotionViewProps) {
  return (
    <Animated.View
      {...props}
      entering={appear ? APPEAR[appear] : undefined}
      exiting={vanish ? FadeOut : undefined}
    />
  );
}

function useProgress(initial: number): Progress {
  const value = useSharedValue(initial);
  // The shared value keeps its identity across renders, so this object does too and can stand in a
  // dependency list without setting it off.
  return useMemo<SharedProgress>(
    () => ({
      value,
      spring: (to, settings, delayMs = 0) =>
        value.set(withDelay(delayMs, withSpring(to, settings))),
      timing: (to, duration, delayMs = 0) =>
        value.set(withDelay(delayMs, withTiming(to, { duration }))),
    }),
    [value],
  );
}

// On the UI thread: the style follows the value without a render per frame.
function useMotionStyle(progress: Progress, track: Track): MotionStyle {
  const { value } = progress as SharedProgress;
  const { opacity, translateY, scale } = track;
  return useAnimatedStyle(() => {
    const at = value.get();
    const transform = [];
    // Linear and not clamped: with translateY [20, 0], progress 0.25 gives 20 + (0 - 20) * 0.25 =
    // 15, and a spring overshooting to 1.1 gives -2.
    if (translateY)
      transform.push({ translateY: translateY[0] + (translateY[1] - translateY[0]) * at });
    if (scale) transform.push({ scale: scale[0] + (scale[1] - scale[0]) * at });
    return {
      ...(opacity ? { opacity: opacity[0] + (opacity[1] - opacity[0]) * at } : {}),
      ...(transform.length ? { transform } : {}),
    };
  }) as unknown as MotionStyle;
}

export const motion = {
  MotionView,
  MotionPressable: AnimatedPressable as ComponentType<PressableProps>,
  useProgress,
  useMotionStyle,
} satisfies Motion;
