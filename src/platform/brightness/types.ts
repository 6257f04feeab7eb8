import type { Unsubscribe } from '../app/types.ts';

/** The system's light or dark appearance. */
export interface BrightnessPlatform {
  isDark(): boolean;
  onChange(listener: (dark: boolean) => void): Unsubscribe;
}
