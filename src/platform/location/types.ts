/** What the platform answers to the request for the location permission. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The runtime permission to use the location while the app is in use. */
export interface LocationPermissionPlatform {
  /** Asks for the permission (the platform may show its prompt) and answers the resulting status. */
  requestWhenInUse(): Promise<LocationPermissionStatus>;
}
