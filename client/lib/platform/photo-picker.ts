/*
 * Takes or chooses one photo through Expo's picker, leaving the crop to the picker's own editor.
 * `pick` does not ask for access itself, so `requestPermission` comes first.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker } from './photo-picker.types';

export const photoPicker = {
  async requestPermission(source) {
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
  async pick(source, aspect) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect,
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    const [asset] = result.assets;
    // A missing asset gives an empty address and a zero size, since null already means that the
    // member cancelled.
    return { uri: asset?.uri ?? '', width: asset?.width ?? 0, height: asset?.height ?? 0 };
  },
} satisfies PhotoPicker;
