export type PhotoSource = 'camera' | 'library';

/** A still image the member took or chose; `uri` is empty when the picker gave no address. */
export type PickedPhoto = { uri: string; width: number; height: number };

export type PhotoPicker = {
  /** Asks for the source's permission; true when the member allows it. */
  requestPermission(source: PhotoSource): Promise<boolean>;
  /** A still image cropped to `aspect` at full quality, or null when the member cancelled. */
  pick(source: PhotoSource, aspect: [number, number]): Promise<PickedPhoto | null>;
};
