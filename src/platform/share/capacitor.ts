import { Share } from '@capacitor/share';
import type { SharePlatform } from './types.ts';

export const sharePlatform: SharePlatform = {
  async share(text, subject) {
    try {
      await Share.share({ text, title: subject });
      return true;
    } catch {
      // Dismissed, or no share sheet in this browser.
      return false;
    }
  },
};
