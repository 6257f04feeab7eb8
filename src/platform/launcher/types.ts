/**
 * Hands an address to the platform. Each operation checks the scheme itself, so no caller can have
 * it open another kind of address (a script, an intent, a file, another app's scheme).
 */
export interface LauncherPlatform {
  /** Opens a web page outside the app; anything but an http or https address is refused (false). */
  openUrl(url: string): Promise<boolean>;
  /** Opens the platform's map app at a "geo:" address; anything else is refused (false). */
  openMap(geoUri: string): Promise<boolean>;
}

export const WEB_SCHEMES = ['http:', 'https:'] as const;
export const MAP_SCHEMES = ['geo:'] as const;

/** Whether the text is an absolute address with one of the schemes ("https:"). */
export function hasScheme(url: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
