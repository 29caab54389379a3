import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = 'unknown' | 'granted' | 'denied';

/** A still picture: a file (or, in a browser, data) address and its JPEG Base64 text. */
type CapturedPicture = { uri: string; base64?: string };

export type LiveCameraHandle = {
  /** A still picture at the given JPEG quality (0 to 1), with its Base64 text. */
  takePicture(quality: number): Promise<CapturedPicture | undefined>;
};

export type LiveCameraProps = {
  ref?: Ref<LiveCameraHandle>;
  /** The front camera, facing the member. */
  front?: boolean;
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CameraDevice = {
  LiveCamera: ComponentType<LiveCameraProps>;
  /** The permission's state, read when the screen opens, and a way to ask for it. */
  useCameraPermission(): [CameraPermission, () => Promise<void>];
};
