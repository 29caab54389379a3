import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker } from './document-picker.types';

export const documentPicker = {
  async pickDocument(types) {
    // No copy into the app's cache: only the name and size are used, and a copy of an identity
    // document left there would outlive the form with nothing to delete it.
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: types,
      multiple: false,
      copyToCacheDirectory: false,
    });
    const file = result.canceled ? undefined : result.assets?.[0];
    if (!file) return null;
    return { name: file.name, size: typeof file.size === 'number' ? file.size : null };
  },
  async pickTextFile(types) {
    // Read from a copy in the app's cache, which is removed as soon as it has been read.
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: types,
      multiple: false,
      copyToCacheDirectory: true,
    });
    const picked = result.canceled ? undefined : result.assets?.[0];
    if (!picked) return null;
    return {
      name: picked.name,
      async readText() {
        const copy = new File(picked.uri);
        try {
          return await copy.text();
        } finally {
          if (copy.exists) copy.delete();
        }
      },
    };
  },
} satisfies DocumentPicker;
