/*
 * Shows one side of the ID in one of two forms, chosen by whether there is an image. Without one
 * the whole box is a button that calls `onUpload`; with one only the small "Retake" button reacts,
 * through `onRetake`. The photo itself belongs to the caller, who changes the form by passing or
 * dropping `image`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Colors, Spacing, tint } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { IconBadge } from './IconBadge';

const SUCCESS = Colors.light.success;

type Props = {
  title: string;
  description: string;
  /**
   * Goes straight to the image source, so it must be an address that React Native can display.
   */
  image?: string;
  onUpload: () => void;
  onRetake: () => void;
  /**
   * Blocks the button in either form, and `aria-disabled` tells screen readers the same.
   */
  busy: boolean;
  /**
   * Names the outer element in both forms. The filled form derives two more from it: `x` gives
   * `x-image` and `x-retake`.
   */
  testID: string;
};

/** One side of the ID: a dashed frame to add it, or the photo with "Retake". */
export function DocumentUploadBox({
  title,
  description,
  image,
  onUpload,
  onRetake,
  busy,
  testID,
}: Props) {
  const { theme } = useTheme();
  // An empty string counts as no photo, just like a missing value.
  if (!image) {
    return (
      <Pressable
        onPress={onUpload}
        disabled={busy}
        role="button"
        aria-disabled={busy}
        testID={testID}
        style={[
          styles.empty,
          { borderColor: theme.border, backgroundColor: theme.backgroundDefault },
        ]}
      >
        <IconBadge
          icon="camera"
          color={theme.primary}
          background={tint(theme.primary, '15')}
          size={56}
        />
        <ThemedText type="h4">{title}</ThemedText>
        <ThemedText type="footnote" style={{ color: theme.textSecondary }}>
          {description}
        </ThemedText>
      </Pressable>
    );
  }
  return (
    <View style={[styles.filled, { backgroundColor: theme.backgroundDefault }]} testID={testID}>
      <Image
        source={{ uri: image }}
        style={styles.image}
        resizeMode="cover"
        testID={`${testID}-image`}
      />
      <View style={styles.row}>
        <Feather name="check-circle" size={18} color={SUCCESS} />
        <ThemedText type="h4" style={styles.title}>
          {title}
        </ThemedText>
        <Pressable
          onPress={onRetake}
          disabled={busy}
          role="button"
          aria-disabled={busy}
          testID={`${testID}-retake`}
          style={styles.retake}
        >
          <Feather name="refresh-cw" size={16} color={theme.link} />
          <ThemedText type="link">Retake</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both forms have a border 2 wide and the same radius, so adding a photo changes the outline from
 * dashed to solid green without changing its thickness. `overflow: 'hidden'` trims the photo to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.xl,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: BorderRadius.md,
  },
  filled: {
    borderWidth: 2,
    borderColor: SUCCESS,
    borderRadius: BorderRadius.md,
    overflow: 'hidden',
  },
  image: { width: '100%', aspectRatio: 4 / 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, padding: Spacing.md },
  title: { flex: 1 },
  retake: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});
