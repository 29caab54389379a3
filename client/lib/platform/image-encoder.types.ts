type JpegOptions = {
  /** Scale to this width, keeping the proportions; none keeps the size. */
  width?: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
};

export type ImageEncoder = {
  /** The image as JPEG Base64 text, or undefined when the encoder gave none. */
  toJpegBase64(uri: string, options: JpegOptions): Promise<string | undefined>;
};
