import type { FilesPlatform } from '../../../platform/files/types.ts';
import type { FetchFn } from '../../../platform/network/types.ts';
import { realClock, type Clock } from '../engine/clock.ts';
import type { LatLon } from '../models/lat_lon.ts';
import type { TilePoint } from '../models/points.ts';
import { CacheProvider, type FlagStore } from './cache_provider.ts';
import { TileImages } from './tile_images.ts';
import { TILE_FOLDER, TileProvider, type TileSettings } from './tile_provider.ts';
import { preloadTiles, tileManager } from './tile_set.ts';

/** What the map component needs of its surroundings, given once per process. */
export interface MapDeps {
  files: FilesPlatform;
  fetch: FetchFn;
  /** The preference store whose in-memory copy keeps the tile flags. */
  flags: () => Promise<FlagStore>;
  settings: () => TileSettings;
  /** Set-up failures go here (never a tile address). */
  onError: (e: unknown) => void;
  clock?: Clock;
  /** Called with a function to run whenever a usable connection comes back. */
  onReconnect?: (fn: () => void) => void;
  /** Decodes a tile file for drawing; the browser's image decoder by default. */
  decode?: (blob: Blob) => Promise<HTMLImageElement>;
}

/** The tile folder; its path stays empty until the documents directory answered. */
export class DirectoryProvider {
  private readonly files: FilesPlatform;
  private readonly onError: (e: unknown) => void;
  directory = '';

  constructor(files: FilesPlatform, onError: (e: unknown) => void) {
    this.files = files;
    this.onError = onError;
  }

  get isInit(): boolean {
    return this.directory !== '';
  }

  /** Asks the documents directory for the folder (it is made with the first file). Never throws. */
  async init(): Promise<void> {
    try {
      await this.files.exists(`${TILE_FOLDER}/.probe`);
      this.directory = TILE_FOLDER;
    } catch (e) {
      this.onError(e);
    }
  }
}

const IMAGE_CAPACITY = 96;

/** A tile file as a decoded image element, which views clone to show it. */
async function decodeImage(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return img;
}

/**
 * The component's shared state, one per process: the tile folder, the service settings, the flag
 * store with its run key, the downloader and the decoded images.
 */
export class MainProvider {
  readonly clock: Clock;
  readonly directory: DirectoryProvider;
  readonly cache: CacheProvider;
  readonly tiles: TileProvider;
  readonly images: TileImages<HTMLImageElement>;
  private readonly deps: MapDeps;
  private settings: TileSettings | undefined;
  private pending: Promise<void> | undefined;
  private readonly redraws = new Set<() => void>();

  constructor(deps: MapDeps) {
    this.deps = deps;
    this.clock = deps.clock ?? realClock;
    this.directory = new DirectoryProvider(deps.files, deps.onError);
    this.cache = new CacheProvider(deps.flags, () => Date.now(), deps.onError);
    this.tiles = new TileProvider(
      { files: deps.files, fetch: deps.fetch, clock: this.clock },
      this.cache,
      () => this.directory.directory,
      () => this.settings,
    );
    this.images = new TileImages<HTMLImageElement>({
      read: (t) => (this.directory.isInit ? deps.files.read(this.tiles.path(t)) : Promise.resolve(undefined)),
      decode: deps.decode ?? decodeImage,
      release: (img) => {
        if (img.src?.startsWith('blob:')) URL.revokeObjectURL(img.src);
      },
      onMissing: (t) => void this.cache.clearDown(t),
      onBroken: (t) => this.broken(t),
      onReady: () => this.redraws.forEach((fn) => fn()),
      capacity: IMAGE_CAPACITY,
    });
    deps.onReconnect?.(() => this.tiles.resetBackOff());
  }

  /**
   * The one-time set-up, shared by every caller while it runs. Until the folder is known, the next
   * call tries again; afterwards calls return at once.
   */
  init(): Promise<void> {
    if (this.directory.isInit) return Promise.resolve();
    this.pending ??= (async () => {
      try {
        await this.directory.init();
        this.settings = this.deps.settings();
        await this.cache.init();
      } catch (e) {
        this.deps.onError(e);
      } finally {
        this.pending = undefined;
      }
    })();
    return this.pending;
  }

  tileManager = tileManager;

  downloadAll(tiles: readonly TilePoint[]): Promise<void> {
    return this.tiles.downloadAll(tiles);
  }

  /** Set-up, then one pass over the world at zoom 3 and the squares around the points, not awaited. */
  async preload(points: readonly LatLon[]): Promise<void> {
    await this.init();
    void this.downloadAll(preloadTiles(points));
  }

  /** Views are told when a tile image becomes drawable. */
  onImageReady(fn: () => void): () => void {
    this.redraws.add(fn);
    return () => this.redraws.delete(fn);
  }

  // An unreadable file is fetched again, but only after the back-off of a failed download.
  private broken(t: TilePoint): void {
    this.tiles.failed(t);
    void this.cache.clearDown(t);
  }
}

let shared: MainProvider | undefined;

/** Gives the component its surroundings; start-up calls it once, before the preload. */
export function configureQuorvexMap(deps: MapDeps): MainProvider {
  shared = new MainProvider(deps);
  return shared;
}

/** The component's shared state; start-up configures it before any map is drawn. */
export function mainProvider(): MainProvider {
  if (!shared) throw new Error('The map component is not configured');
  return shared;
}
