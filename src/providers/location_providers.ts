import { atom, type Atom } from 'jotai';
import { mapInitLatLon } from '../constants/map_constants.ts';
import { myLogger } from '../helper/logger.ts';
import type { Unsubscribe } from '../platform/app/types.ts';
import type { LocationPlatform } from '../platform/location/types.ts';
import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { permProvider } from './perm.ts';
import { serviceAtom } from './provider_ref.ts';
import { platformProvider } from './start_values.ts';

/** The location platform's one service object. */
export const _locationProvider = atom<LocationPlatform>((get) => get(platformProvider).location);
_locationProvider.debugLabel = '_locationProvider';

/**
 * A value that exists while something watches it: `follow` starts when the first watcher comes and
 * its stop runs when the last one goes, after which the value is back to `initial`.
 */
function whileWatched<T>(
  label: string,
  initial: T,
  follow: (get: <V>(a: Atom<V>) => V, set: (v: T) => void) => Unsubscribe | undefined,
): Atom<T> {
  const latest = atom<T>(initial);
  const watched = atom(
    (get) => get(latest),
    (get, set) => {
      let live = true;
      const stop = follow(get, (v) => {
        if (live) set(latest, v);
      });
      return () => {
        live = false;
        stop?.();
        set(latest, initial);
      };
    },
  );
  watched.onMount = (start) => start();
  watched.debugLabel = label;
  return watched;
}

/** Whether the location service is on: the platform's answer, then every change; nothing before. */
export const _isEnabledStream = whileWatched<boolean | undefined>(
  '_isEnabledStream',
  undefined,
  (get, set) => {
    const platform = get(_locationProvider);
    let changed = false;
    const off = platform.onServiceStatus((on) => {
      changed = true;
      set(on);
    });
    platform.isServiceEnabled().then(
      (on) => {
        if (!changed) set(on);
      },
      (e: unknown) => myLogger.e(e),
    );
    return off;
  },
);

/** Whether the service is on at the app's request: created by asking the platform to switch it on. */
export const _service = whileWatched('_Service', false, (get, set) => {
  get(_locationProvider)
    .requestService()
    .then(set, (e: unknown) => {
      myLogger.e(e);
      set(false);
    });
  return undefined;
});

/** Whether the while-in-use permission is granted: created by asking for it. */
export const _permState = whileWatched('_permState', false, (get, set) => {
  void get(permProvider).location().then(set);
  return undefined;
});

const positions = whileWatched<LatLon | undefined>('positions', undefined, (get, set) =>
  get(_locationProvider).watchPosition((p) =>
    set(new LatLon(p.latitude, p.longitude, p.heading ?? undefined)),
  ),
);

/**
 * The device position with its heading, while the service is on (asked for when it is not known to
 * be) and the permission is granted; otherwise none. Watching it again asks again.
 */
export const locationStream = atom<LatLon | undefined>((get) => {
  if (get(_isEnabledStream) !== true && !get(_service)) return undefined;
  if (!get(_permState)) return undefined;
  return get(positions);
});
locationStream.debugLabel = 'locationStream';

/** The compass heading in degrees; none without a compass. */
export const headingStream = whileWatched<number | undefined>('headingStream', undefined, (get, set) =>
  get(platformProvider).compass.watchHeading(set),
);

/** Distances against the fair's centre. */
export class LocationService {
  private readonly platform: () => LocationPlatform;
  constructor(platform: () => LocationPlatform) {
    this.platform = platform;
  }

  /** Kilometres from the point to the centre of the fair's city. */
  distanceFrom(p: LatLon): number {
    return this.platform().distanceBetween(p.lat, p.lon, mapInitLatLon.lat, mapInitLatLon.lon) / 1000;
  }
}

export const locationProvider = serviceAtom((ref) => new LocationService(() => ref.get(_locationProvider)));
locationProvider.debugLabel = 'locationProvider';
