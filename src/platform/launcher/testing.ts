import { hasScheme, MAP_SCHEMES, WEB_SCHEMES, type LauncherPlatform } from './types.ts';

/**
 * Records the addresses it opens, refusing other schemes as the platform's launcher does;
 * `answer` (or `fail`) sets what the platform says.
 */
export class RecordingLauncher implements LauncherPlatform {
  readonly opened: string[] = [];
  answer = true;
  fail = false;

  openUrl(url: string) {
    return this.open(url, WEB_SCHEMES);
  }

  openMap(geoUri: string) {
    return this.open(geoUri, MAP_SCHEMES);
  }

  private async open(url: string, schemes: readonly string[]) {
    if (!hasScheme(url, schemes)) return false;
    this.opened.push(url);
    if (this.fail) throw new Error(`cannot open ${url}`);
    return this.answer;
  }
}
