/** A point of the world at one map scale, in logical pixels from the north-west corner. Mutable. */
export class PixelPoint {
  x: number;
  y: number;
  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  toString(): string {
    return `x: ${this.x}, y: ${this.y}`;
  }
}

/** The address of one tile of the web map tile grid. */
export class TilePoint {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  constructor(x: number, y: number, z: number) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  equals(other: unknown): boolean {
    return other instanceof TilePoint && other.x === this.x && other.y === this.y && other.z === this.z;
  }

  /** Names the tile in the download flags; also the identity of the tile's view. */
  get key(): string {
    return `{x: ${this.x}, y: ${this.y}, z: ${this.z}}`;
  }

  get fileName(): string {
    return `x_${this.x}_y_${this.y}_z_${this.z}.png`;
  }

  toString(): string {
    return `x: ${this.x}, y: ${this.y}, z: ${this.z}`;
  }
}

/** Tiles without repeats, in first-seen order. */
export function distinctTiles(tiles: Iterable<TilePoint>): TilePoint[] {
  const seen = new Map<string, TilePoint>();
  for (const t of tiles) if (!seen.has(t.key)) seen.set(t.key, t);
  return [...seen.values()];
}
