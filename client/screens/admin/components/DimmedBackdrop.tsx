import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { motion } from '@/lib/platform/motion';

/** The page dimmed to black at 50 % under a console dialog or sheet, fading in and out. */
export function DimmedBackdrop({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return (
    <motion.MotionView appear="fade" vanish="fade" style={[styles.backdrop, style]}>
      {children}
    </motion.MotionView>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 100, backgroundColor: 'rgba(0,0,0,0.5)' },
});
