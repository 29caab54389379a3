import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageEncoder } from './image-encoder.types';

// The same encoder runs on the phone and in the browser (a canvas there).
export const imageEncoder = {
  async toJpegBase64(uri, { width, quality }) {
    const result = await manipulateAsync(uri, width ? [{ resize: { width } }] : [], {
      format: SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    return result.base64 || undefined;
  },
} satisfies ImageEncoder;
