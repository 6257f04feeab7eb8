/** Hands an address to the platform (the map app for "geo:", the browser for web pages). */
export interface LauncherPlatform {
  /** Whether the platform accepted the address. */
  openUrl(url: string): Promise<boolean>;
}
