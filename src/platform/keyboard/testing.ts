import type { KeyboardPlatform } from './types.ts';

export class FakeKeyboard implements KeyboardPlatform {
  private current = 0;
  private listeners = new Set<(h: number) => void>();
  /** How often something asked to close the keyboard. */
  hides = 0;
  height() {
    return this.current;
  }
  onChange(listener: (h: number) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  hide() {
    this.hides++;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.set(0);
  }
  /** Opens (height > 0) or closes the keyboard, as the platform would. */
  set(height: number) {
    if (height === this.current) return;
    this.current = height;
    for (const l of this.listeners) l(height);
  }
}
