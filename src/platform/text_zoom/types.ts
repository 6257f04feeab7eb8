export interface TextZoomPlatform {
  /** Applies the device's text size, but never more than `max` times the base size. */
  clamp(max: number): Promise<void>;
}
