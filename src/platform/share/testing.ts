import type { SharePlatform } from './types.ts';

/** Records what it is asked to share. */
export class RecordingShare implements SharePlatform {
  readonly shared: { text: string; subject: string }[] = [];

  async share(text: string, subject: string) {
    this.shared.push({ text, subject });
    return true;
  }
}
