/*
 * Keeps the clamped size: preferred 1.5 with max 1.2 gives 1.2.
 */
import type { TextZoomPlatform } from './types.ts';

export class FakeTextZoom implements TextZoomPlatform {
  preferred = 1;
  applied: number | undefined;
  async clamp(max: number) {
    this.applied = Math.min(this.preferred, max);
  }
}
