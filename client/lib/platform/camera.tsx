import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import { useCameraPermission } from './camera-permission';
import type { CameraDevice, LiveCameraProps } from './camera.types';

// expo-camera drives the phone's camera and, in a browser, the page's camera stream alike.
function LiveCamera({ ref, front = false, onReady, style, testID }: LiveCameraProps) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(quality: number) {
      // A browser encodes PNG unless told otherwise; the phone's camera gives JPEG anyway.
      const picture = await view.current?.takePictureAsync({
        quality,
        base64: true,
        imageType: 'jpg',
      });
      return picture ? { uri: picture.uri, base64: picture.base64 } : undefined;
    },
  }));
  return (
    <CameraView
      ref={view}
      facing={front ? 'front' : 'back'}
      onCameraReady={onReady}
      style={style}
      testID={testID}
    />
  );
}

export const cameraDevice = { LiveCamera, useCameraPermission } satisfies CameraDevice;
