import type { Unsubscribe } from '../app/types.ts';

/** What the platform answers to the request for the location permission. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The runtime permission to use the location while the app is in use. */
export interface LocationPermissionPlatform {
  /** Asks for the permission (the platform may show its prompt) and answers the resulting status. */
  requestWhenInUse(): Promise<LocationPermissionStatus>;
}

/** One reading of the device position; the heading is the direction of travel, when known. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  heading?: number | null;
}

/** The location service: its status, the request to switch it on, positions and distances. */
export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  /** Called with the service status after every change the platform notices. */
  onServiceStatus(listener: (enabled: boolean) => void): Unsubscribe;
  /** Asks the platform to switch the service on (it may show its own prompt); answers whether it is on. */
  requestService(): Promise<boolean>;
  /** The position stream with the platform's default settings. */
  watchPosition(listener: (p: DevicePosition) => void): Unsubscribe;
  /** Metres between two points. */
  distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number;
}

/** Compass headings in degrees clockwise from north. */
export interface CompassPlatform {
  /** Follows the compass; nothing when the device has none. */
  watchHeading(listener: (heading: number) => void): Unsubscribe | undefined;
}
