import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';

/** The centre of the fair's city: the map's start, the tile preload point and the distance reference. */
export const mapInitLatLon = new LatLon(35.95654819054827, -80.00593703301891);
