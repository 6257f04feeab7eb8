import { createContext, useContext } from 'react';
import type { OverlayId } from './overlay_store.ts';

export interface OverlayControl {
  readonly id: OverlayId;
  /** Closes this overlay (and no other) with a value. */
  close(value?: unknown): void;
}

export const OverlayContext = createContext<OverlayControl | undefined>(undefined);

/** The overlay this view stands in, if any. */
export function useOverlay(): OverlayControl | undefined {
  return useContext(OverlayContext);
}
