import { myLogger } from '../helper/logger.ts';
import type { LocationPermissionPlatform } from '../platform/location/types.ts';
import { platformProvider } from './start_values.ts';
import { serviceAtom } from './provider_ref.ts';

/** The location permission, asked when the map wants the user's position. */
export class PermProvider {
  private readonly platform: () => LocationPermissionPlatform;
  constructor(platform: () => LocationPermissionPlatform) {
    this.platform = platform;
  }

  /** True exactly when the permission to use the location while in use is granted. */
  async location(): Promise<boolean> {
    try {
      const status = await this.platform().requestWhenInUse();
      if (status === 'granted') return true;
      myLogger.e(`PermissionStatus.${status}`);
      return false;
    } catch (e) {
      myLogger.e(e);
      return false;
    }
  }
}

export const permProvider = serviceAtom(
  (ref) => new PermProvider(() => ref.get(platformProvider).locationPermission),
);
permProvider.debugLabel = 'permProvider';
