import type { LocalFile } from '../../api/user/file_api.ts';
import type { ImagePickerPlatform, ImageSource } from './types.ts';

/** Answers each pick with the next of `answers` (nothing when they run out); `fail` makes it throw. */
export class FakeImagePicker implements ImagePickerPlatform {
  readonly picks: ImageSource[] = [];
  answers: (LocalFile | undefined)[] = [];
  fail: Error | undefined;
  /** Resolves the pending pick, when the test holds it open. */
  private held: ((file: LocalFile | undefined) => void) | undefined;
  hold = false;

  async pick(source: ImageSource) {
    this.picks.push(source);
    if (this.fail) throw this.fail;
    if (this.hold) return new Promise<LocalFile | undefined>((r) => (this.held = r));
    return this.answers.shift();
  }

  /** Lets a held pick answer. */
  release(file: LocalFile | undefined) {
    this.held?.(file);
    this.held = undefined;
  }
}
