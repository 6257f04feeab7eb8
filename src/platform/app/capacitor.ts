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
};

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
};

export const appPlatform: AppPlatform = Capacitor.isNativePlatform() ? nativeApp : webApp;
