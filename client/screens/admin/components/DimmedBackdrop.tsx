import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

/** The page dimmed to black at 50 % under a console dialog or sheet, fading in and out. */
export function DimmedBackdrop({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={[styles.backdrop, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: 'rgba(0,0,0,0.5)' },
});
