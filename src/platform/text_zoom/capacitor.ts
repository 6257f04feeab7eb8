import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomPlatform } from './types.ts';

export const textZoomPlatform: TextZoomPlatform = {
  async clamp(max) {
    // In a browser the page's root font size does the clamping (theme/base.css).
    if (!Capacitor.isNativePlatform()) return;
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: Math.min(value, max) });
  },
};
