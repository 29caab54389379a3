/*
 * Shows a project's pictures as a sideways pager, or a house icon when there are none.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/hooks/useTheme';
import { imageUri } from '@/lib/platform/image-uri';

/**
 * Shared by the pictures and the placeholder, so the content below starts at the same height with
 * or without pictures.
 */
const HEIGHT = 250;

/** The project's pictures as pages a window wide, with a dot per page when there are several. */
export function ImageStrip({ images }: { images: { id: string; imageUrl: string }[] }) {
  const { theme } = useTheme();
  // Measured once: the pages keep their width if the window changes later.
  const [width] = useState(() => Dimensions.get('window').width);
  // Set when a swipe comes to rest, from the scroll offset divided by the page width: at a width
  // of 390, an offset of 780 gives page 2, the third picture. Rounding absorbs offsets that are
  // slightly off a page edge.
  const [index, setIndex] = useState(0);

  // Comes after the hooks, so their order holds when the list goes from empty to filled.
  if (images.length === 0) {
    return (
      <View
        style={[styles.placeholder, { backgroundColor: theme.backgroundSecondary }]}
        testID="real-estate-detail-no-images"
      >
        <Feather name="home" size={48} color={theme.textSecondary} />
      </View>
    );
  }
  return (
    <View testID="real-estate-detail-images">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) =>
          setIndex(Math.round(event.nativeEvent.contentOffset.x / width))
        }
      >
        {images.map((image) => (
          <Image
            key={image.id}
            source={{ uri: imageUri(image.imageUrl) }}
            style={{ width, height: HEIGHT }}
            resizeMode="cover"
            testID="real-estate-detail-image"
          />
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots}>
          {images.map((image, position) => (
            <View
              key={image.id}
              testID="real-estate-detail-dot"
              style={[styles.dot, { opacity: position === index ? 1 : 0.5 }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dots lie over the pictures' lower edge and take no height of their own.
 */
const styles = StyleSheet.create({
  placeholder: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
