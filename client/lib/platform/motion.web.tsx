/*
 * Runs the app's animations on React Native's Animated. `useProgress` keeps one Animated.Value and
 * starts springs or timed moves on it, and `useMotionStyle` derives interpolated styles from that
 * value, so frames need no render. The value travels hidden inside the Progress, which ties the
 * two hooks together. `MotionView` has a value of its own for its entrance.
 */
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Animated, Dimensions, Pressable, type PressableProps } from 'react-native';

import type { Motion, MotionStyle, MotionViewProps, Progress, Track } from './motion.types';

// The browser build animates with the engine react-native-web ships anyway: the worklet engine
// and its layout animations would be most of the landing page's script.
type ValueProgress = Progress & { value: Animated.Value };

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// As on a phone, a person who asked the system for less motion gets each move's end at once.
const reducedMotion = () =>
  typeof window !== 'undefined' &&
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
const APPEAR_MS = 300;

/** Runs the entrance once on mount; a removed view simply goes (the web keeps no exit). */
function MotionView({ appear, vanish: _vanish, style, ...props }: MotionViewProps) {
  // Starting at 1 puts the view in its final place on the first render, both without an entrance
  // and under reduced motion. The state initialiser runs once, so later renders keep the same
  // value.
  const [shown] = useState(() => new Animated.Value(appear && !reducedMotion() ? 0 : 1));
  useEffect(() => {
    if (!appear) return;
    // Under reduced motion the value is 1 already, so this run moves nothing.
    Animated.timing(shown, { toValue: 1, duration: APPEAR_MS, useNativeDriver: false }).start();
  }, [appear, shown]);
  const entrance = useMemo(() => {
    if (appear === 'fade') return { opacity: shown };
    if (appear === 'slide-up') {
      // The slide starts one window height below the final place: in a window 800 high, `shown` 0
      // gives 800, 0.5 gives 400 and 1 gives 0.
      const from = Dimensions.get('window').height;
      return {
        transform: [
          { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
        ],
      };
    }
    return null;
  }, [appear, shown]);
  return <Animated.View {...props} style={[style, entrance]} />;
}

function useProgress(initial: number): Progress {
  const [value] = useState(() => new Animated.Value(initial));
  return useMemo<ValueProgress>(() => {
    // A delay becomes a first step in a sequence; a delay of 0 starts the animation directly.
    const run = (animation: Animated.CompositeAnimation, delayMs: number) =>
      (delayMs ? Animated.sequence([Animated.delay(delayMs), animation]) : animation).start();
    const settle = (to: number) => {
      // A running animation is ended before the jump, so that it cannot write over the final
      // value.
      value.stopAnimation();
      value.setValue(to);
    };
    return {
      value,
      spring: (to, settings = {}, delayMs = 0) => {
        // Asked at each call, so a changed system setting counts from the next move. The jump
        // skips `delayMs` as well.
        if (reducedMotion()) return settle(to);
        // Missing fields take these numbers. `energyThreshold` is not read here, so setting it has
        // no effect in the browser.
        const { damping = 10, mass = 1, stiffness = 100, overshootClamping = false } = settings;
        run(
          Animated.spring(value, {
            toValue: to,
            damping,
            mass,
            stiffness,
            overshootClamping,
            useNativeDriver: false,
          }),
          delayMs,
        );
      },
      timing: (to, duration, delayMs = 0) =>
        reducedMotion()
          ? settle(to)
          : run(Animated.timing(value, { toValue: to, duration, useNativeDriver: false }), delayMs),
    };
  }, [value]);
}

function useMotionStyle(progress: Progress, track: Track): MotionStyle {
  const { value } = progress as ValueProgress;
  const { opacity, translateY, scale } = track;
  return useMemo(() => {
    // Interpolation runs on past both ends by default, so an overshooting spring carries the style
    // with it: scale [0.9, 1] gives 0.95 at 0.5 and 1.01 at 1.1. The range is copied because it is
    // readonly and the output range is typed as a mutable array.
    const along = (range: readonly [number, number]) =>
      value.interpolate({ inputRange: [0, 1], outputRange: [...range] });
    const transform = [
      ...(translateY ? [{ translateY: along(translateY) }] : []),
      ...(scale ? [{ scale: along(scale) }] : []),
    ];
    // The memo compares the range arrays by identity, not the track object. Ranges written inline
    // in a component give new interpolations at each render; constants outside it avoid that.
    return {
      ...(opacity ? { opacity: along(opacity) } : {}),
      ...(transform.length ? { transform } : {}),
    } as unknown as MotionStyle;
  }, [value, opacity, translateY, scale]);
}

export const motion = {
  MotionView,
  MotionPressable: AnimatedPressable as ComponentType<PressableProps>,
  useProgress,
  useMotionStyle,
} satisfies Motion;
