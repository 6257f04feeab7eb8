import type { TilePoint } from '../models/points.ts';

export interface TileImagesDeps<I> {
  /** The tile's file, or nothing when there is none. */
  read(tile: TilePoint): Promise<Blob | undefined>;
  decode(blob: Blob): Promise<I>;
  release(image: I): void;
  /** The tile is flagged downloaded but its file is gone. */
  onMissing(tile: TilePoint): void;
  /** The file cannot be read or decoded. */
  onBroken(tile: TilePoint): void;
  /** A new image can be drawn. */
  onReady(): void;
  /** How many decoded images are kept; the least recently drawn go first. */
  capacity: number;
}

/** Decoded tile images, loaded from their files when first drawn and kept while in use. */
export class TileImages<I> {
  private readonly deps: TileImagesDeps<I>;
  // Insertion order is recency order: a drawn image is moved to the end.
  private readonly ready = new Map<string, I>();
  private readonly loading = new Set<string>();
  /** Goes up whenever the set of decoded images changes. */
  version = 0;

  constructor(deps: TileImagesDeps<I>) {
    this.deps = deps;
  }

  /** The tile's image when decoded; otherwise starts loading it and gives nothing. */
  get(tile: TilePoint): I | undefined {
    const key = tile.key;
    const img = this.ready.get(key);
    if (img !== undefined) {
      this.ready.delete(key);
      this.ready.set(key, img);
      return img;
    }
    if (!this.loading.has(key)) {
      this.loading.add(key);
      void this.load(tile).finally(() => this.loading.delete(key));
    }
    return undefined;
  }

  /** The tile's image if it is decoded, without loading or reordering. */
  peek(tile: TilePoint): I | undefined {
    return this.ready.get(tile.key);
  }

  private async load(tile: TilePoint): Promise<void> {
    let blob: Blob | undefined;
    try {
      blob = await this.deps.read(tile);
    } catch {
      this.deps.onBroken(tile);
      return;
    }
    if (blob === undefined) {
      this.deps.onMissing(tile);
      return;
    }
    let img: I;
    try {
      img = await this.deps.decode(blob);
    } catch {
      this.deps.onBroken(tile);
      return;
    }
    this.ready.set(tile.key, img);
    while (this.ready.size > this.deps.capacity) {
      const [oldest, old] = this.ready.entries().next().value as [string, I];
      this.ready.delete(oldest);
      this.deps.release(old);
    }
    this.version++;
    this.deps.onReady();
  }
}
