/*
 * Notes that a portrait lock was requested, without touching a screen.
 */
import type { OrientationPlatform } from './types.ts';

export class FakeOrientation implements OrientationPlatform {
  locked = false;
  async lockPortrait() {
    this.locked = true;
  }
}
