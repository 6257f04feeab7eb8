import type { LocalFile } from '../../api/user/file_api.ts';
import type { ImagePickerPlatform } from './types.ts';

/** A file the visitor chose, read from memory when asked. */
function localFileOf(file: File): LocalFile {
  return { path: file.name, read: async () => file };
}

/**
 * In the browser: the system's file chooser through a hidden file input, with the camera asked for
 * where the browser offers one. Backing out, or choosing something that is not a picture, picks
 * nothing.
 */
export const webImagePicker: ImagePickerPlatform = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file?.type.startsWith('image/') ? localFileOf(file) : undefined);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
