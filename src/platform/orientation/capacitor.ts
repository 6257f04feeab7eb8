import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPlatform } from './types.ts';

export const orientationPlatform: OrientationPlatform = {
  async lockPortrait() {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      return;
    }
    // A desktop or mobile browser only locks in full screen; the page's own layout is portrait.
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      /* not supported here */
    }
  },
};
