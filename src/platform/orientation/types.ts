export interface OrientationPlatform {
  /** Locks the screen to upright portrait; resolves once the platform confirms. */
  lockPortrait(): Promise<void>;
}
