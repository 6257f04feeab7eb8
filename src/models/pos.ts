import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { jReal } from './json_read.ts';
import { model } from './model.ts';

/** A latitude and a longitude; every kind of position writes the same two keys. */
export const posShape = { latitude: jReal, longitude: jReal };

/** The map coordinate of a position, latitude first. */
export function latLonOf(pos: { readonly latitude: number; readonly longitude: number }): LatLon {
  return new LatLon(pos.latitude, pos.longitude);
}

/** Coordinates of a building. */
export class ApiPos extends model<ApiPos>()('ApiPos', posShape) {
  get latLon(): LatLon {
    return latLonOf(this);
  }
}

/** Coordinates of an exhibitor's or an event's details. */
export class MyPos extends model<MyPos>()('MyPos', posShape) {
  get latLon(): LatLon {
    return latLonOf(this);
  }
}
