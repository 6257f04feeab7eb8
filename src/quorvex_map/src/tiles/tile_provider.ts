import { downloadToFile } from '../../../api/rest/download.ts';
import { WebClient } from '../../../api/rest/web_client.ts';
import type { FilesPlatform } from '../../../platform/files/types.ts';
import type { FetchFn } from '../../../platform/network/types.ts';
import type { Clock } from '../engine/clock.ts';
import type { TilePoint } from '../models/points.ts';
import type { CacheProvider } from './cache_provider.ts';

/** The tile service account of the build. */
export interface TileSettings {
  /** Scheme and host of the service, without a trailing "/". */
  base: string;
  mapUser: string;
  mapStyleId: string;
  mapAccessToken: string;
}

export const TILE_FOLDER = 'map_files';
const TILE_PATH = '/styles/v1/{mapUser}/{mapStyleId}/tiles/256/{z}/{x}/{y}@2x?access_token={mapAccessToken}';
export const MAX_PER_PASS = 100;
export const DOWNLOAD_LIMIT_MS = 10_000;
const FIRST_BACK_OFF_MS = 2_000;
const LAST_BACK_OFF_MS = 5 * 60_000;

export interface TileProviderDeps {
  files: FilesPlatform;
  fetch: FetchFn;
  clock: Clock;
}

/**
 * Downloads tiles into the tile folder, each at most once at a time in this process. A tile that
 * failed waits before its next try, twice as long after each further failure (up to 5 minutes),
 * so a closed network or a refused tile is not asked for again at every refresh.
 */
export class TileProvider {
  private readonly deps: TileProviderDeps;
  private readonly cache: CacheProvider;
  private readonly folder: () => string;
  private readonly settings: () => TileSettings | undefined;
  private dio: WebClient | undefined;
  private readonly backOff = new Map<string, { until: number; wait: number }>();

  constructor(
    deps: TileProviderDeps,
    cache: CacheProvider,
    folder: () => string,
    settings: () => TileSettings | undefined,
  ) {
    this.deps = deps;
    this.cache = cache;
    this.folder = folder;
    this.settings = settings;
  }

  /** The tile's file in the tile folder. */
  path(tile: TilePoint): string {
    return `${this.folder()}/${tile.fileName}`;
  }

  /** The tile's address; it carries the access token, so it is never written to a log. */
  _formUrl(tile: TilePoint): string {
    const s = this.settings();
    if (!s) throw new Error('tile service settings are not loaded');
    return (
      s.base +
      TILE_PATH.replaceAll('{mapUser}', s.mapUser)
        .replaceAll('{mapStyleId}', s.mapStyleId)
        .replaceAll('{mapAccessToken}', s.mapAccessToken)
        .replaceAll('{x}', String(tile.x))
        .replaceAll('{y}', String(tile.y))
        .replaceAll('{z}', String(tile.z))
    );
  }

  /** True while a failed tile waits for its next try. */
  isBackingOff(tile: TilePoint): boolean {
    const b = this.backOff.get(tile.key);
    return b !== undefined && this.deps.clock.now() < b.until;
  }

  /** Counts as a failed download: the tile waits before it is fetched again. */
  failed(tile: TilePoint): void {
    const before = this.backOff.get(tile.key);
    const wait = before ? Math.min(before.wait * 2, LAST_BACK_OFF_MS) : FIRST_BACK_OFF_MS;
    this.backOff.set(tile.key, { until: this.deps.clock.now() + wait, wait });
  }

  /** Every waiting tile may be tried again (the connection came back). */
  resetBackOff(): void {
    this.backOff.clear();
  }

  /**
   * One pass: the first 100 tiles not yet downloaded (running ones included, waiting ones left
   * out), all started at once; resolves when every one has ended. Never rejects.
   */
  async downloadAll(tiles: readonly TilePoint[]): Promise<void> {
    if (!this.folder() || !this.settings()) return;
    const wanted: TilePoint[] = [];
    for (const t of tiles) {
      if (wanted.length >= MAX_PER_PASS) break;
      if (!this.cache.isDown(t) && !this.isBackingOff(t)) wanted.push(t);
    }
    await Promise.all(wanted.map((t) => this._checkAndDownload(t)));
  }

  private async _checkAndDownload(tile: TilePoint): Promise<void> {
    // Check and mark with no wait in between: an overlapping pass then leaves this tile alone.
    if (this.cache.isOnGoing(tile) || this.cache.isDown(tile) || this.isBackingOff(tile)) return;
    void this.cache.setOnGoing(tile);
    const abort = new AbortController();
    const timer = this.deps.clock.setTimeout(
      () => abort.abort(new Error('the tile took longer than 10 s')),
      DOWNLOAD_LIMIT_MS,
    );
    try {
      this.dio ??= new WebClient(this.deps.fetch);
      // Written under a temporary name and renamed once complete; an abort or a non-2xx answer
      // leaves no file behind.
      await downloadToFile(
        this.dio,
        this.deps.files,
        { method: 'GET', url: this._formUrl(tile), signal: abort.signal },
        this.path(tile),
      );
      this.backOff.delete(tile.key);
      await this.cache.setDown(tile);
    } catch {
      // Not logged: the error names the address, which holds the token.
      this.failed(tile);
    } finally {
      this.deps.clock.clearTimeout(timer);
      await this.cache.clearOnGoing(tile);
    }
  }
}
