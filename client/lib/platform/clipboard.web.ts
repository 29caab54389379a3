import type { Clipboard } from './clipboard.types';

export const clipboard = {
  async setText(text) {
    // Browsers offer the clipboard only to secure pages and may ask the user first; a refusal
    // rejects, like a refusing device.
    const api = globalThis.navigator?.clipboard;
    if (!api) throw new Error('This browser offers no clipboard');
    await api.writeText(text);
  },
} satisfies Clipboard;
