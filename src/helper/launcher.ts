import { launcherPlatform } from '../platform/launcher/capacitor.ts';
import type { LauncherPlatform } from '../platform/launcher/types.ts';
import type { LatLon } from '../quorvex_map/src/models/lat_lon.ts';

let platform: LauncherPlatform = launcherPlatform;

/** Start-up (and tests) give the launcher its platform service. */
export function configureLauncher(next: LauncherPlatform): void {
  platform = next;
}

/** The address that opens the platform's map app at a position. */
export function mapUri(position: LatLon): string {
  return `geo://0,0?q=${encodeURIComponent(`${position.lat},${position.lon}`)}`;
}

async function ask(opening: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await opening()) === true;
  } catch {
    return false;
  }
}

/** Opens the map app at the position; false when the platform did not take it. */
export function launchMap(position: LatLon, launcher: LauncherPlatform = platform): Promise<boolean> {
  return ask(() => launcher.openMap(mapUri(position)));
}

/** Opens a web page outside the app; the launcher opens only http and https addresses (else false). */
export function launchUrl(url: string, launcher: LauncherPlatform = platform): Promise<boolean> {
  return ask(() => launcher.openUrl(url));
}
