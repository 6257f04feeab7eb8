import { z } from 'zod';
import { jText, printed, readJson, type JsonObject } from './json_read.ts';

/** One photo of an exhibitor. */
export class ExpoImage {
  static readonly fields = ['imagePath'] as const;
  readonly imagePath: string;

  constructor(f: { imagePath: string }) {
    this.imagePath = f.imagePath;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ExpoImage> = z
    .object({ imagePath: jText })
    .transform((v) => new ExpoImage(v));

  static fromJson(json: unknown): ExpoImage {
    return readJson(ExpoImage.schema, json, 'ExpoImage');
  }

  static listFromJson(json: unknown): ExpoImage[] {
    return readJson(z.array(ExpoImage.schema), json, 'ExpoImage list');
  }

  toJson(): JsonObject {
    return { imagePath: this.imagePath };
  }

  toString(): string {
    return printed('ExpoImage', this, ExpoImage.fields);
  }
}
