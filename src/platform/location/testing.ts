import type { LocationPermissionPlatform, LocationPermissionStatus } from './types.ts';

export class FakeLocationPermission implements LocationPermissionPlatform {
  status: LocationPermissionStatus = 'granted';
  failure: unknown = undefined;
  requests = 0;
  async requestWhenInUse() {
    this.requests++;
    if (this.failure !== undefined) throw this.failure;
    return this.status;
  }
}
