/*
 * Saves a document's picture to the photo library or hands it to the share sheet, both by way of a
 * short-lived file in the cache. withCopy makes that file, runs the given step on it and then
 * deletes it, whether the step succeeded or threw.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { DocumentImages } from './document-images.types';

// Android before 13 (API 33) needs shared-storage access for gallery saves.
const FIRST_ANDROID_API = 33;

/**
 * Group 1 is the Base64 text, and the s flag lets it span line breaks. A subtype with other
 * characters, such as svg+xml, does not match.
 */
const DATA_URI = /^data:image\/[a-z]+;base64,(.*)$/s;

/** A local copy of the picture in the app's cache, for the library and the share sheet. */
async function localCopy(uri: string, name: string): Promise<File> {
  // 'ID card/front' becomes 'ID_card_front.jpg', and an empty name 'document.jpg'.
  const target = new File(Paths.cache, `${name.replace(/[^A-Za-z0-9_-]/g, '_') || 'document'}.jpg`);
  if (target.exists) target.delete();
  const data = DATA_URI.exec(uri);
  if (data) {
    target.create();
    target.write(data[1], { encoding: 'base64' });
    return target;
  }
  if (/^https?:\/\//.test(uri)) return File.downloadFileAsync(uri, target);
  throw new Error('The document has no picture to save');
}

async function withCopy(uri: string, name: string, handle: (copy: File) => Promise<void>) {
  const copy = await localCopy(uri, name);
  try {
    // Awaited so that the file outlives the save or share that reads it.
    await handle(copy);
  } finally {
    // An identity document must not linger in the cache.
    if (copy.exists) copy.delete();
  }
}

export const documentImages = {
  canSaveToLibrary() {
    return !(Platform.OS === 'android' && Number(Platform.Version) < FIRST_ANDROID_API);
  },
  async saveToLibrary(uri, name) {
    // Passing true asks for write-only access. Asking before the copy is made means a refusal
    // leaves nothing in the cache.
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('No permission to save to the photo library');
    await withCopy(uri, name, (copy) => MediaLibrary.saveToLibraryAsync(copy.uri));
  },
  canShare() {
    return Sharing.isAvailableAsync();
  },
  async share(uri, title) {
    await withCopy(uri, title, (copy) =>
      Sharing.shareAsync(copy.uri, { mimeType: 'image/jpeg', dialogTitle: title }),
    );
  },
} satisfies DocumentImages;
