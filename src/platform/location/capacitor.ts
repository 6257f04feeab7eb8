import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { Unsubscribe } from '../app/types.ts';
import { haversineMetres } from './distance.ts';
import type {
  CompassPlatform,
  DevicePosition,
  LocationPermissionPlatform,
  LocationPermissionStatus,
  LocationPlatform,
} from './types.ts';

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

/**
 * The plugin has no status stream: the status is looked at again whenever the app comes back to
 * the foreground (the user may have switched the service in the settings meanwhile).
 */
function onForeground(listener: () => void): Unsubscribe {
  const handler = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}

// Its permission calls throw while location services are off.
async function nativeServiceEnabled(): Promise<boolean> {
  try {
    await Geolocation.checkPermissions();
    return true;
  } catch {
    return false;
  }
}

function watchWithPlugin(listener: (p: DevicePosition) => void): Unsubscribe {
  let stopped = false;
  const id = Geolocation.watchPosition({}, (pos) => {
    if (!stopped && pos) listener({ ...pos.coords });
  });
  id.catch(() => undefined);
  return () => {
    stopped = true;
    void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => undefined);
  };
}

export const nativeLocation: LocationPlatform = {
  isServiceEnabled: nativeServiceEnabled,
  onServiceStatus: (listener) => onForeground(() => void nativeServiceEnabled().then(listener)),
  async requestService() {
    if (await nativeServiceEnabled()) return true;
    // A position request runs the platform's location settings check, which offers to switch it on.
    await Geolocation.getCurrentPosition({ timeout: 10_000 }).catch(() => undefined);
    return nativeServiceEnabled();
  },
  watchPosition: watchWithPlugin,
  distanceBetween: haversineMetres,
};

/** In the browser the service is whatever the browser offers; it has no switch of its own. */
export const webLocation: LocationPlatform = {
  isServiceEnabled: async () => 'geolocation' in navigator,
  onServiceStatus: () => () => undefined,
  requestService: async () => 'geolocation' in navigator,
  watchPosition(listener) {
    const id = navigator.geolocation.watchPosition(
      (pos) =>
        listener({
          latitude: pos.coords.latitude,
          longitude: pos.coords.longitude,
          heading: pos.coords.heading,
        }),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(id);
  },
  distanceBetween: haversineMetres,
};

export const locationPlatform: LocationPlatform = Capacitor.isNativePlatform() ? nativeLocation : webLocation;

/** The absolute orientation event: heading = (360 − alpha) mod 360; a device without it has no compass. */
export const compassPlatform: CompassPlatform = {
  watchHeading(listener) {
    if (typeof window === 'undefined' || !('ondeviceorientationabsolute' in window)) return undefined;
    const handler = (e: DeviceOrientationEvent) => {
      if (e.alpha === null) return;
      listener((360 - e.alpha) % 360);
    };
    window.addEventListener('deviceorientationabsolute', handler);
    return () => window.removeEventListener('deviceorientationabsolute', handler);
  },
};
