/*
 * Fills a caller-sized frame with either a remote image or a placeholder coloured by metal, the
 * choice resting on whether a URL is given.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tint } from '@/constants/theme';
import { metalColor } from '@/store/gold-market';
import { imageUri } from '@/lib/platform/image-uri';

type Props = {
  imageUrl: string | null | undefined;
  metalType: string;
  /**
   * Has to give the frame a height, since the image takes 100% of it and has no size of its own.
   */
  style: StyleProp<ViewStyle>;
  iconSize?: number;
  testID?: string;
};

/** The item's picture, scaled to cover; without one, the metal's tint with a disc icon. */
export function ItemPicture({ imageUrl, metalType, style, iconSize = 32, testID }: Props) {
  const color = metalColor(metalType);
  // An empty string takes the placeholder path too, just like null and undefined.
  if (imageUrl) {
    return (
      <View style={[styles.frame, style]} testID={testID}>
        <Image source={{ uri: imageUri(imageUrl) }} style={styles.fill} resizeMode="cover" />
      </View>
    );
  }
  // The suffixed testID lets a test tell which of the two branches was drawn.
  return (
    <View
      style={[styles.frame, styles.placeholder, { backgroundColor: tint(color) }, style]}
      testID={testID ? `${testID}-placeholder` : undefined}
    >
      <Feather name="disc" size={iconSize} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
