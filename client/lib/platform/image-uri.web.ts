import type { ImageUri } from './image-uri.types';

// The web image view percent-encodes the text of an SVG data address written with ";utf8,", which
// is already encoded: its "%23" (a "#" colour) turns into "%2523", no colour at all, and every
// fill draws black. The same bytes under the standard charset parameter are drawn as they are.
const UTF8_SVG = /^data:image\/svg\+xml;utf8,/i;

export const imageUri: ImageUri = (address) =>
  address.replace(UTF8_SVG, 'data:image/svg+xml;charset=utf-8,');
