import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FADE_IN_MS, type FadeInView as Contract } from './fade-in.types';

// The browser runs a CSS animation by itself: no script per frame and no animation library
// in the page's code.
const fade = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationTimingFunction: 'ease-out',
  animationFillMode: 'both',
} as ViewStyle;

const styles = StyleSheet.create({ fade });

export const FadeInView: Contract = ({ delay, duration = FADE_IN_MS, style, testID, children }) => (
  <View
    style={[
      style,
      styles.fade,
      { animationDuration: `${duration}ms`, animationDelay: `${delay}ms` } as ViewStyle,
    ]}
    testID={testID}
  >
    {children}
  </View>
);
