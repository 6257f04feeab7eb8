import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlatform } from './types.ts';

export const clipboardPlatform: ClipboardPlatform = {
  async write(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      // A browser without clipboard access for this page.
      return false;
    }
  },
};
