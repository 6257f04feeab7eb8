import { getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import { settings } from '../../config/settings.ts';
import type { FirebaseCorePlatform } from './types.ts';

// The JS SDK is used on the device too (Auth runs in the WebView); its options are a build setting.
export const firebaseCore: FirebaseCorePlatform = {
  async initializeApp() {
    const existing = getApps()[0];
    if (existing) return existing;
    const options = JSON.parse(settings.VITE_FIREBASE_CONFIG) as FirebaseOptions;
    return initializeApp(options);
  },
};
