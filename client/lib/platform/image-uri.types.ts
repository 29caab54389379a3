/** The address handed to an image view for a picture's stored address. */
export type ImageUri = (address: string) => string;
