import { useCameraPermissions } from 'expo-camera';

import type { CameraPermission } from './camera.types';

// The library asks the phone's system or, in a browser, the page's camera prompt.
export function useCameraPermission(): [CameraPermission, () => Promise<void>] {
  const [permission, request] = useCameraPermissions();
  const state: CameraPermission = !permission
    ? 'unknown'
    : permission.granted
      ? 'granted'
      : 'denied';
  return [
    state,
    async () => {
      await request();
    },
  ];
}
