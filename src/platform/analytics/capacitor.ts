import { Capacitor } from '@capacitor/core';
import type { AnalyticsPlatform } from './types.ts';

/** Native analytics on the device; the web build has no measurement id, so views are only kept local. */
export const analyticsPlatform: AnalyticsPlatform = {
  async logScreenView(screenName) {
    if (!Capacitor.isNativePlatform()) return;
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  },
};
