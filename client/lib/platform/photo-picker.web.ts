/*
 * Takes or chooses one photo in a browser and crops it afterwards. `pick` runs the picker, then
 * passes the address and size to `cropToAspect`, which cuts out the middle with the image
 * manipulator. Cancelling gives null, while a result with no address gives an empty photo and
 * skips the crop.
 */
import { Camera } from 'expo-camera';
import { manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker, PickedPhoto } from './photo-picker.types';

// A browser offers no crop editor: the middle of the picture at the asked aspect is kept.
async function cropToAspect(photo: PickedPhoto, [w, h]: [number, number]): Promise<PickedPhoto> {
  const { width, height } = photo;
  // Without both sides there is no ratio to compare, so the photo goes back uncropped.
  if (!width || !height) return photo;
  const wanted = w / h;
  // Only the side that is too long shrinks. At 1:1, 4000x3000 is too wide (1.33 > 1) and becomes
  // 3000x3000, starting at x = 500. At 4:3, 3000x4000 is too tall and becomes 3000x2250, starting
  // at y = 875.
  const cropWidth = width / height > wanted ? Math.round(height * wanted) : width;
  const cropHeight = width / height > wanted ? height : Math.round(width / wanted);
  // A picture already at the asked aspect skips the manipulator and keeps its own address.
  if (cropWidth === width && cropHeight === height) return photo;
  const cropped = await manipulateAsync(photo.uri, [
    {
      crop: {
        originX: Math.floor((width - cropWidth) / 2),
        originY: Math.floor((height - cropHeight) / 2),
        width: cropWidth,
        height: cropHeight,
      },
    },
  ]);
  return { uri: cropped.uri, width: cropped.width, height: cropped.height };
}

export const photoPicker = {
  async requestPermission(source) {
    // The browser's own camera prompt; a page needs no permission to open a file chooser.
    if (source === 'library') return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  async pick(source, aspect) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    const [asset] = result.assets;
    if (!asset?.uri) return { uri: '', width: 0, height: 0 };
    return cropToAspect({ uri: asset.uri, width: asset.width, height: asset.height }, aspect);
  },
} satisfies PhotoPicker;
