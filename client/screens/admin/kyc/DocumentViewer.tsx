/*
 * Shows one document image over the whole page with a title, a close button and Save and Share
 * below. It keeps no record of being open: the parent mounts it with a document and removes it on
 * close, and the buttons just call back. The one state it holds is the zoom, in shared values that
 * the pinch writes and the animated style reads, so a document opened after closing starts again
 * at its normal size.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeIn, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { ThemedText } from '@/components/ThemedText';
import { labelOnFill, onDarkSurface } from '@/constants/legible-colors';
import { BorderRadius, Spacing } from '@/constants/theme';
import type { KYCDocumentInfo } from '@/store/kyc';
import { useDeviceInsets } from '@/hooks/useContentInsets';

import { AdminColors } from '../components/admin-colors';

/**
 * Normal size is also the smallest: pinching inwards cannot shrink the image below its fitted
 * size.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 3;
// The viewer lies over black in both schemes, where the light navy cannot be seen.
const SHARE_FILL = onDarkSurface(AdminColors.primary);

/**
 * The document's address may be empty, in which case the frame and buttons show without an image.
 */
type Props = {
  document: KYCDocumentInfo;
  onClose: () => void;
  onSave: () => void;
  onShare: () => void;
};

/**
 * A document full screen over black, zoomed by a pinch between 1 and 3 times. The pinch is a
 * gesture of its own: a scroll view's zoom works on one platform only.
 */
export function DocumentViewer({ document, onClose, onSave, onShare }: Props) {
  // The screen's header is hidden while this is open, so the viewer has to keep its own rows clear
  // of the notch and the home bar.
  const insets = useDeviceInsets();
  const scale = useSharedValue(1);
  // The zoom at the moment the current pinch began.
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      // A pinch reports its scale relative to its own start, beginning near 1. Without this saved
      // value a second pinch would jump back to normal size before growing.
      start.value = scale.value;
    })
    .onUpdate((event) => {
      // Starting from 2, a pinch of 1.8 gives 3.6 and is held at 3; a pinch of 0.25 gives 0.5 and
      // is held at 1.
      scale.value = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, start.value * event.scale));
    });
  // Applied to the middle area only, so the title row and the buttons keep their size while the
  // image grows.
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Animated.View
      entering={FadeIn}
      style={[styles.backdrop, { paddingTop: insets.top + Spacing.md }]}
      role="dialog"
      aria-modal
      aria-label={document.label || 'Document'}
      testID="kyc-viewer"
    >
      <View style={styles.top}>
        <ThemedText type="h4" style={styles.white} testID="kyc-viewer-title">
          {document.label || 'Document'}
        </ThemedText>
        <Pressable
          role="button"
          aria-label="Close"
          onPress={onClose}
          style={styles.close}
          testID="kyc-viewer-close"
        >
          <Feather name="x" size={22} color={AdminColors.onAccent} />
        </Pressable>
      </View>
      <GestureDetector gesture={pinch}>
        <Animated.View style={[styles.middle, zoomed]}>
          {document.uri ? (
            <Image
              source={{ uri: document.uri }}
              resizeMode="contain"
              style={styles.image}
              testID="kyc-viewer-image"
            />
          ) : null}
        </Animated.View>
      </GestureDetector>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + Spacing.lg }]}>
        <ViewerButton icon="download" label="Save" color={AdminColors.success} onPress={onSave} />
        <ViewerButton icon="share" label="Share" color={SHARE_FILL} onPress={onShare} />
      </View>
    </Animated.View>
  );
}

/**
 * The label also forms the test id, so renaming Save changes kyc-viewer-save as well.
 */
function ViewerButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'download' | 'share';
  label: string;
  color: string;
  onPress: () => void;
}) {
  // Icon and text take their colour from the fill, so a new fill needs no second colour chosen by
  // hand.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
      testID={`kyc-viewer-${label.toLowerCase()}`}
    >
      <Feather name={icon} size={18} color={labelOnFill(color)} />
      <ThemedText style={[styles.bold, { color: labelOnFill(color) }]}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * The backdrop is positioned over its parent and raised above the list. The middle takes the
 * height left between the two rows, which gives the image's 100% a size to fill.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: 'rgba(0,0,0,0.9)',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
  },
  white: { color: AdminColors.onAccent },
  bold: { fontWeight: '600' },
  close: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  bottom: { flexDirection: 'row', gap: Spacing.md, paddingHorizontal: Spacing.lg },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.xs,
  },
  pressed: { opacity: 0.7 },
});
