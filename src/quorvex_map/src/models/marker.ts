import type { LatLon } from './lat_lon.ts';

/** One point of the marker layer; `data` goes unchanged to the view's marker builder. */
export class Marker {
  readonly latLon: LatLon;
  readonly data: Readonly<Record<string, unknown>> | undefined;

  constructor(latLon: LatLon, data?: Readonly<Record<string, unknown>>) {
    this.latLon = latLon;
    this.data = data;
  }

  toString(): string {
    return `${this.latLon.toString()}, ${this.data === undefined ? 'null' : JSON.stringify(this.data)}`;
  }
}

/** A line through points in drawing order; `color` is 0xAARRGGBB, `width` in logical pixels. */
export class Polyline {
  readonly points: readonly LatLon[];
  readonly color: number;
  readonly width: number;

  constructor(points: readonly LatLon[], color: number, width: number) {
    this.points = points;
    this.color = color;
    this.width = width;
  }
}
