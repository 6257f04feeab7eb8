/*
 * Test double for the system appearance, starting light.
 */
import type { BrightnessPlatform } from './types.ts';

export class FakeBrightness implements BrightnessPlatform {
  dark = false;
  private listeners = new Set<(dark: boolean) => void>();
  isDark() {
    return this.dark;
  }
  onChange(listener: (dark: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Switches the system appearance. */
  set(dark: boolean) {
    // Stored before notifying, so a listener that calls `isDark()` sees the new value.
    this.dark = dark;
    for (const l of this.listeners) l(dark);
  }
}
