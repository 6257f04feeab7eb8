/*
 * Adapts the app's settings, logger, platform and preference store to the map component's
 * `MapDeps`. `appMapDeps` passes `buildTileSettings` on uncalled, and `MainProvider.init` calls it
 * during set-up.
 */
import { settings } from '../../../config/settings.ts';
import { myLogger } from '../../../helper/logger.ts';
import type { Platform } from '../../../platform/platform.ts';
import type { SharedPreferences } from '../../../platform/preferences/shared_preferences.ts';
import { hasConnection } from '../../../providers/connection.ts';
import type { MapDeps } from './main_provider.ts';
import type { TileSettings } from './tile_provider.ts';

/** The tile service account of this build. */
export function buildTileSettings(): TileSettings {
  // Trailing slashes are cut from the host, so a path that begins with one can follow without
  // doubling it.
  return {
    base: settings.VITE_TILE_HOST.replace(/\/+$/, ''),
    mapUser: settings.VITE_MAP_USER,
    mapStyleId: settings.VITE_MAP_STYLE_ID,
    mapAccessToken: settings.VITE_MAP_TOKEN,
  };
}

/** The component's surroundings in the app: the platform's files and transport, the preference store. */
export function appMapDeps(platform: Platform, prefs: SharedPreferences): MapDeps {
  return {
    files: platform.files,
    fetch: platform.network.fetch,
    flags: async () => prefs,
    settings: buildTileSettings,
    onError: (e) => myLogger.e(e),
    onReconnect: (fn) =>
      void platform.network.onConnectionChange((kinds) => {
        // Changes that leave no usable connection are dropped, since `fn` ends the wait of failed
        // tiles and offline retries would only fail again.
        if (hasConnection(kinds)) fn();
      }),
  };
}
