import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { FADE_IN_MS, type FadeInView as Contract } from './fade-in.types';

// The native driver runs the fade off the JavaScript thread, so a busy page still fades evenly.
export const FadeInView: Contract = ({ delay, duration = FADE_IN_MS, style, testID, children }) => {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, delay, duration]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
};
