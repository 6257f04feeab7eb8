import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { hasScheme, MAP_SCHEMES, WEB_SCHEMES, type LauncherPlatform } from './types.ts';

/** On the device: web pages in the in-app browser; "geo:" addresses go to the map app. */
export const nativeLauncher: LauncherPlatform = {
  async openUrl(url) {
    if (!hasScheme(url, WEB_SCHEMES)) return false;
    await Browser.open({ url });
    return true;
  },
  async openMap(geoUri) {
    if (!hasScheme(geoUri, MAP_SCHEMES)) return false;
    // The web view hands a navigation to a foreign scheme to the system as a view intent.
    window.open(geoUri, '_system');
    return true;
  },
};

/** In the browser: a new tab or window that cannot reach back to the app. */
export const webLauncher: LauncherPlatform = {
  async openUrl(url) {
    return hasScheme(url, WEB_SCHEMES) && openDetached(url);
  },
  async openMap(geoUri) {
    return hasScheme(geoUri, MAP_SCHEMES) && openDetached(geoUri);
  },
};

function openDetached(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (opened) opened.opener = null;
  return opened !== null;
}

export const launcherPlatform: LauncherPlatform = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
