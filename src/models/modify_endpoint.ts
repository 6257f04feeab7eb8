import { z } from 'zod';
import type { DateTime } from '../helper/date_time.ts';
import { ExpoDM } from '../app_db/rows/expo_dm.ts';
import { frozenList, jDate, jText, printed, readJson, type JsonObject } from './json_read.ts';

/** When one item of a collection last changed on the server. */
export class ModifyItem {
  static readonly fields = ['id', 'lastModifiedOn'] as const;
  readonly id: string;
  readonly lastModifiedOn: DateTime;

  constructor(f: { id: string; lastModifiedOn: DateTime }) {
    this.id = f.id;
    this.lastModifiedOn = f.lastModifiedOn;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ModifyItem> = z
    .object({ id: jText, lastModifiedOn: jDate })
    .transform((v) => new ModifyItem(v));

  static fromJson(json: unknown): ModifyItem {
    return readJson(ModifyItem.schema, json, 'ModifyItem');
  }

  static listFromJson(json: unknown): ModifyItem[] {
    return readJson(z.array(ModifyItem.schema), json, 'ModifyItem list');
  }

  /** The exhibitor modification row of this item; both share the JSON form, so the fields carry over. */
  toExpoDM(): ExpoDM {
    return new ExpoDM({ id: this.id, lastModifiedOn: this.lastModifiedOn });
  }

  toJson(): JsonObject {
    return { id: this.id, lastModifiedOn: this.lastModifiedOn.toIso8601String() };
  }

  toString(): string {
    return printed('ModifyItem', this, ModifyItem.fields);
  }
}

/** One entry of the modified-endpoints answer: a collection's full address and change times. */
export class ModifyEndpoint {
  static readonly fields = ['apiEndpoint', 'lastModifiedOn', 'items'] as const;
  readonly apiEndpoint: string;
  readonly lastModifiedOn: DateTime;
  readonly items: readonly ModifyItem[];

  constructor(f: { apiEndpoint: string; lastModifiedOn: DateTime; items: readonly ModifyItem[] }) {
    this.apiEndpoint = f.apiEndpoint;
    this.lastModifiedOn = f.lastModifiedOn;
    this.items = frozenList(f.items);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ModifyEndpoint> = z
    .object({ apiEndpoint: jText, lastModifiedOn: jDate, items: z.array(ModifyItem.schema) })
    .transform((v) => new ModifyEndpoint(v));

  static fromJson(json: unknown): ModifyEndpoint {
    return readJson(ModifyEndpoint.schema, json, 'ModifyEndpoint');
  }

  static listFromJson(json: unknown): ModifyEndpoint[] {
    return readJson(z.array(ModifyEndpoint.schema), json, 'ModifyEndpoint list');
  }

  toJson(): JsonObject {
    return {
      apiEndpoint: this.apiEndpoint,
      lastModifiedOn: this.lastModifiedOn.toIso8601String(),
      items: this.items.map((i) => i.toJson()),
    };
  }

  toString(): string {
    return printed('ModifyEndpoint', this, ModifyEndpoint.fields);
  }
}
