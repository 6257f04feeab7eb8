import type { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { jInt, jList, jText } from './json_read.ts';
import { copied, jModel, model } from './model.ts';
import { ApiPos } from './pos.ts';

/** An exhibitor in a building. */
export class BuildExpo extends model<BuildExpo>()('BuildExpo', {
  exhibitorIdInt: jInt,
  exhibitorID: jText,
}) {}

/** One showroom building of the fair with its exhibitors. */
export class Building extends model<Building>()('Building', {
  buildingId: jInt,
  buildingName: jText,
  neighborhood: jText,
  buildingCoordinates: jModel(ApiPos),
  buildingExhibitors: jList(jModel(BuildExpo)),
}) {
  get latLon(): LatLon {
    return this.buildingCoordinates.latLon;
  }

  /** The same building with another list of exhibitors. */
  copyWith(buildingExhibitors: readonly BuildExpo[]): Building {
    return copied(this, { buildingExhibitors });
  }
}
