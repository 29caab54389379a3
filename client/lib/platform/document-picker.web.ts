import type { DocumentPicker, PickedDocument } from './document-picker.types';

export const documentPicker = {
  pickDocument(types) {
    return new Promise<PickedDocument | null>((resolve, reject) => {
      const doc = globalThis.document;
      if (!doc) {
        reject(new Error('This page offers no file chooser'));
        return;
      }
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = types.join(',');
      input.style.display = 'none';
      const finish = (picked: PickedDocument | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { name: file.name, size: file.size } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      // Some browsers open the chooser only for an input that is part of the page.
      doc.body.appendChild(input);
      input.click();
    });
  },
} satisfies DocumentPicker;
