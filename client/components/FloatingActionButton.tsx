import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Spacing } from '@/constants/theme';
import { usePressAnimation } from '@/hooks/usePressAnimation';
import { useTheme } from '@/hooks/useTheme';
import { motion } from '@/lib/platform/motion';
import { useDeviceInsets } from '@/hooks/useContentInsets';

const AnimatedPressable = motion.MotionPressable;

const FAB_SPRING = { damping: 15, energyThreshold: 0.001 };
const WHITE = '#FFFFFF';
/** Clearance between the button's bottom edge and the bottom safe-area inset: above the tab bar. */
const TAB_BAR_CLEARANCE = 60;

/** The height the send button covers above the bottom safe-area inset, with a small gap. */
export const SEND_BUTTON_ROOM = TAB_BAR_CLEARANCE + Spacing.fabSize + Spacing.sm;

/** The round send button floating above the tab bar. */
export function FloatingActionButton() {
  const navigation = useNavigation();
  const insets = useDeviceInsets();
  const { theme } = useTheme();
  const { animatedStyle, handlePressIn, handlePressOut } = usePressAnimation(0.9, FAB_SPRING);

  return (
    <AnimatedPressable
      role="button"
      aria-label="Send"
      testID="send-fab"
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={() => navigation.navigate('SendMoney')}
      style={[
        styles.fab,
        {
          bottom: insets.bottom + TAB_BAR_CLEARANCE,
          backgroundColor: theme.primary,
          shadowColor: theme.primary,
        },
        animatedStyle,
      ]}
    >
      <Feather name="send" size={24} color={WHITE} />
    </AnimatedPressable>
  );
}

/** The round floating button's shape and shadow, shared by every floating button. */
export const fabShape = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: Spacing.fabSize,
    height: Spacing.fabSize,
    borderRadius: Spacing.fabSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
}).fab;

const styles = StyleSheet.create({ fab: { ...fabShape, alignSelf: 'center' } });
