import type { Unsubscribe } from '../app/types.ts';

/** The on-screen keyboard: its height over the bottom of the screen, and closing it. */
export interface KeyboardPlatform {
  /** The keyboard's height in CSS pixels; 0 while it is closed. */
  height(): number;
  onChange(listener: (height: number) => void): Unsubscribe;
  /** Takes the focus off the field being edited, which closes the keyboard. */
  hide(): void;
}
