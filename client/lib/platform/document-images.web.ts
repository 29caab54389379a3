import type { DocumentImages } from './document-images.types';

// A browser has no photo library: "saving" downloads the picture instead, and there is no
// share sheet for files on a desktop browser.
export const documentImages = {
  canSaveToLibrary() {
    return true;
  },
  async saveToLibrary(uri, name) {
    const doc = globalThis.document;
    if (!doc || !uri) throw new Error('The document has no picture to save');
    const link = doc.createElement('a');
    link.href = uri;
    link.download = `${name || 'document'}.jpg`;
    doc.body.appendChild(link);
    link.click();
    link.remove();
  },
  async canShare() {
    return false;
  },
  async share() {
    throw new Error('Sharing is not available on this device.');
  },
} satisfies DocumentImages;
