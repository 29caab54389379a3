/*
 * Shows a project's pictures as a strip of thumbnails above a row for adding another by address.
 * The list of pictures and the typed address both belong to the parent, and this card only reports
 * typing, adding and removing. A picture therefore appears or disappears when the parent passes a
 * new list, not at the moment of the press.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ProjectImage } from '../../../../../contracts/real-estate';
import { Card } from '@/components/Card';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/constants/theme';
import { useTheme } from '@/hooks/useTheme';

import { imageUri } from '@/lib/platform/image-uri';

import { AdminColors, useAdminColors } from '../../components/admin-colors';
import { projectStyles } from './project-styles';

type Props = {
  /**
   * May be undefined, which is treated like an empty list: the title counts 0 and the strip is
   * left out.
   */
  images: ProjectImage[] | undefined;
  /** The address typed for the next picture. */
  imageUrl: string;
  onImageUrl: (text: string) => void;
  /**
   * Carries no text; the parent uses the address it already holds from onImageUrl, including when
   * that is empty.
   */
  onAdd: () => void;
  /**
   * Called on the first press with the picture's id as a string, so a confirmation, if wanted, is
   * up to the parent.
   */
  onRemove: (imageId: string) => void;
};

/** The project's pictures, each with its delete button, and the row that adds one by address. */
export function ProjectImagesCard({ images, imageUrl, onImageUrl, onAdd, onRemove }: Props) {
  const accent = useAdminColors();
  const { theme } = useTheme();
  // The strip is chosen with a ternary because a bare length of 0 joined with && would be rendered
  // as a number, and React Native throws on text outside a Text element.
  return (
    <Card style={projectStyles.card}>
      <ThemedText type="h4" testID="re-detail-images-title">
        {`Property Images (${images?.length ?? 0})`}
      </ThemedText>
      {images?.length ? (
        <View style={styles.strip}>
          {images.map((image) => (
            <View key={String(image.id)} style={styles.thumbFrame}>
              <Image source={{ uri: imageUri(image.imageUrl) }} style={styles.thumb} />
              <Pressable
                role="button"
                aria-label="Delete image"
                onPress={() => onRemove(String(image.id))}
                style={styles.thumbDelete}
                testID={`re-detail-image-delete-${image.id}`}
              >
                <Feather name="x" size={12} color={AdminColors.onAccent} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={projectStyles.addRow}>
        <TextInput
          value={imageUrl}
          onChangeText={onImageUrl}
          placeholder="Enter image URL"
          placeholderTextColor={theme.textSecondary}
          autoCapitalize="none"
          style={[
            projectStyles.input,
            projectStyles.grow,
            { color: theme.text, borderColor: theme.border },
          ]}
          testID="re-detail-image-url"
        />
        <Pressable
          role="button"
          aria-label="Add image"
          onPress={onAdd}
          style={[styles.iconButton, { backgroundColor: accent.primary }]}
          testID="re-detail-image-add"
        >
          <Feather name="plus" size={20} color={accent.onPrimary} />
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The frame has the same 96 by 72 size as the picture, so the absolutely placed delete button sits
 * 4 points inside the picture's top right corner. The fixed size is also needed for a remote image
 * to show. The add button is a square as tall as the input beside it.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  thumbFrame: { width: 96, height: 72 },
  thumb: { width: 96, height: 72, borderRadius: BorderRadius.sm },
  thumbDelete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: BorderRadius.full,
    backgroundColor: AdminColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: {
    width: Spacing.inputHeight,
    height: Spacing.inputHeight,
    borderRadius: BorderRadius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
