import type { ClipboardPlatform } from './types.ts';

/** Keeps what was copied, newest last. */
export class RecordingClipboard implements ClipboardPlatform {
  readonly written: string[] = [];

  async write(text: string) {
    this.written.push(text);
    return true;
  }
}
