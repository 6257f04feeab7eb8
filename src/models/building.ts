import { z } from 'zod';
import type { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { frozenList, jInt, jText, printed, readJson, type JsonObject } from './json_read.ts';
import { ApiPos } from './pos.ts';

/** An exhibitor in a building. */
export class BuildExpo {
  static readonly fields = ['exhibitorIdInt', 'exhibitorID'] as const;
  readonly exhibitorIdInt: number;
  readonly exhibitorID: string;

  constructor(f: { exhibitorIdInt: number; exhibitorID: string }) {
    this.exhibitorIdInt = f.exhibitorIdInt;
    this.exhibitorID = f.exhibitorID;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<BuildExpo> = z
    .object({ exhibitorIdInt: jInt, exhibitorID: jText })
    .transform((v) => new BuildExpo(v));

  static fromJson(json: unknown): BuildExpo {
    return readJson(BuildExpo.schema, json, 'BuildExpo');
  }

  toJson(): JsonObject {
    return { exhibitorIdInt: this.exhibitorIdInt, exhibitorID: this.exhibitorID };
  }

  toString(): string {
    return printed('BuildExpo', this, BuildExpo.fields);
  }
}

export interface BuildingFields {
  readonly buildingId: number;
  readonly buildingName: string;
  readonly neighborhood: string;
  readonly buildingCoordinates: ApiPos;
  readonly buildingExhibitors: readonly BuildExpo[];
}

/** One showroom building of the fair with its exhibitors. */
export class Building implements BuildingFields {
  static readonly fields = [
    'buildingId',
    'buildingName',
    'neighborhood',
    'buildingCoordinates',
    'buildingExhibitors',
  ] as const;
  readonly buildingId: number;
  readonly buildingName: string;
  readonly neighborhood: string;
  readonly buildingCoordinates: ApiPos;
  readonly buildingExhibitors: readonly BuildExpo[];

  constructor(f: BuildingFields) {
    this.buildingId = f.buildingId;
    this.buildingName = f.buildingName;
    this.neighborhood = f.neighborhood;
    this.buildingCoordinates = f.buildingCoordinates;
    this.buildingExhibitors = frozenList(f.buildingExhibitors);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Building> = z
    .object({
      buildingId: jInt,
      buildingName: jText,
      neighborhood: jText,
      buildingCoordinates: ApiPos.schema,
      buildingExhibitors: z.array(BuildExpo.schema),
    })
    .transform((v) => new Building(v));

  static fromJson(json: unknown): Building {
    return readJson(Building.schema, json, 'Building');
  }

  static listFromJson(json: unknown): Building[] {
    return readJson(z.array(Building.schema), json, 'Building list');
  }

  get latLon(): LatLon {
    return this.buildingCoordinates.latLon;
  }

  /** The same building with another list of exhibitors. */
  copyWith(buildingExhibitors: readonly BuildExpo[]): Building {
    return new Building({ ...this, buildingExhibitors });
  }

  toJson(): JsonObject {
    return {
      buildingId: this.buildingId,
      buildingName: this.buildingName,
      neighborhood: this.neighborhood,
      buildingCoordinates: this.buildingCoordinates.toJson(),
      buildingExhibitors: this.buildingExhibitors.map((e) => e.toJson()),
    };
  }

  toString(): string {
    return printed('Building', this, Building.fields);
  }
}
