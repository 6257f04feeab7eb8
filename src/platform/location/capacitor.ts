import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermissionPlatform, LocationPermissionStatus } from './types.ts';

export const nativeLocationPermission: LocationPermissionPlatform = {
  async requestWhenInUse() {
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
  },
};

async function browserState(): Promise<LocationPermissionStatus | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

/** The browser has no request call of its own: asking for one position shows its prompt. */
export const webLocationPermission: LocationPermissionPlatform = {
  async requestWhenInUse() {
    if ((await browserState()) === 'granted') return 'granted';
    if (!('geolocation' in navigator)) return 'denied';
    return new Promise<LocationPermissionStatus>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) => {
          if (err.code === err.PERMISSION_DENIED) resolve('denied');
          else void browserState().then((s) => resolve(s ?? 'prompt'));
        },
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  },
};

export const locationPermission: LocationPermissionPlatform = Capacitor.isNativePlatform()
  ? nativeLocationPermission
  : webLocationPermission;
