/** A geographic point in degrees; `heading` only on points from the device's position stream. */
export class LatLon {
  readonly lat: number;
  readonly lon: number;
  readonly heading: number | undefined;

  constructor(lat: number, lon: number, heading?: number) {
    this.lat = lat;
    this.lon = lon;
    this.heading = heading;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLon &&
      other.lat === this.lat &&
      other.lon === this.lon &&
      other.heading === this.heading
    );
  }

  toString(): string {
    return `lat: ${this.lat}, lon: ${this.lon}, heading: ${this.heading ?? 'null'}`;
  }
}
