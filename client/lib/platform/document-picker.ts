import * as ExpoDocumentPicker from 'expo-document-picker';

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
} satisfies DocumentPicker;
