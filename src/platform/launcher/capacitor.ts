import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { LauncherPlatform } from './types.ts';

const isWebPage = (url: string) => /^https?:/i.test(url);

/** On the device: web pages in the in-app browser; other schemes go to the app that handles them. */
export const nativeLauncher: LauncherPlatform = {
  async openUrl(url) {
    if (isWebPage(url)) {
      await Browser.open({ url });
      return true;
    }
    // The web view hands a navigation to a foreign scheme to the system as a view intent.
    window.open(url, '_system');
    return true;
  },
};

/** In the browser: a new tab or window that cannot reach back to the app. */
export const webLauncher: LauncherPlatform = {
  async openUrl(url) {
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  },
};

export const launcherPlatform: LauncherPlatform = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
