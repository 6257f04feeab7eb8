import type { LocalFile } from '../../api/user/file_api.ts';

export type ImageSource = 'camera' | 'gallery';

/** The platform's picture picker. */
export interface ImagePickerPlatform {
  /** The picture taken or chosen; nothing when the user backs out. */
  pick(source: ImageSource): Promise<LocalFile | undefined>;
}
