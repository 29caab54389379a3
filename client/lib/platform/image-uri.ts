import type { ImageUri } from './image-uri.types';

/** The native image view reads every address as it is. */
export const imageUri: ImageUri = (address) => address;
