import type { LauncherPlatform } from './types.ts';

/** Records the addresses it is given; `answer` (or `fail`) sets what the platform says. */
export class RecordingLauncher implements LauncherPlatform {
  readonly opened: string[] = [];
  answer = true;
  fail = false;

  async openUrl(url: string) {
    this.opened.push(url);
    if (this.fail) throw new Error(`cannot open ${url}`);
    return this.answer;
  }
}
