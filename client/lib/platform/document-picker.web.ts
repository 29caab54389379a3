import type { DocumentPicker, PickedDocument, PickedTextFile } from './document-picker.types';

/** Opens the browser's file chooser once and answers the chosen file, or none. */
function chooseFile(types: string[]): Promise<File | null> {
  return new Promise<File | null>((resolve, reject) => {
    const doc = globalThis.document;
    if (!doc) {
      reject(new Error('This page offers no file chooser'));
      return;
    }
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = types.join(',');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Some browsers open the chooser only for an input that is part of the page.
    doc.body.appendChild(input);
    input.click();
  });
}

export const documentPicker = {
  async pickDocument(types) {
    const file = await chooseFile(types);
    return file ? ({ name: file.name, size: file.size } satisfies PickedDocument) : null;
  },
  async pickTextFile(types) {
    const file = await chooseFile(types);
    return file
      ? ({ name: file.name, readText: () => file.text() } satisfies PickedTextFile)
      : null;
  },
} satisfies DocumentPicker;
