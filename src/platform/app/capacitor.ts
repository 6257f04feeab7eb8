import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appBuildNumber, settings } from '../../config/settings.ts';
import type { AppPlatform } from './types.ts';

function localeName(): string {
  const tag = (typeof navigator !== 'undefined' && navigator.language) || settings.VITE_LOCALE || 'en-US';
  return tag.replace('-', '_');
}

/** On the device: the plugin's package information and lifecycle events. */
export const nativeApp: AppPlatform = {
  async getInfo() {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: Number.parseInt(info.build, 10) };
  },
  onActiveChange(listener) {
    const handle = App.addListener('appStateChange', (s) => listener(s.isActive));
    return () => void handle.then((h) => h.remove());
  },
  localeName,
  async getLaunchUrl() {
    return (await App.getLaunchUrl())?.url;
  },
  onUrlOpen(listener) {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    return () => void handle.then((h) => h.remove());
  },
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    void App.exitApp();
  },
};

const TOP = 'brelmont-top';

/** In the browser: version and build number are build settings; visibility stands for the lifecycle. */
export const webApp: AppPlatform = {
  async getInfo() {
    return { appName: 'Brelmont Fair', version: settings.VITE_APP_VERSION, buildNumber: appBuildNumber };
  },
  onActiveChange(listener) {
    const handler = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
  localeName,
  async getLaunchUrl() {
    return location.href;
  },
  onUrlOpen() {
    return () => undefined;
  },
  // The app keeps one history entry of its own above the one it started on: the browser's back
  // lands on the lower one, and the app puts its entry back and answers the press itself.
  onBackButton(listener) {
    if ((history.state as { app?: string } | null)?.app !== TOP) history.pushState({ app: TOP }, '');
    const handler = () => {
      history.pushState({ app: TOP }, '');
      listener();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
  exitApp() {
    // Past the app's two entries, to the page before it (if there is one).
    history.go(-2);
  },
};

export const appPlatform: AppPlatform = Capacitor.isNativePlatform() ? nativeApp : webApp;
