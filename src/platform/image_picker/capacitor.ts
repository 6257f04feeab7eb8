import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { LocalFile } from '../../api/user/file_api.ts';
import type { ImagePickerPlatform } from './types.ts';
import { webImagePicker } from './web.ts';

function fileOf(media: MediaResult | undefined): LocalFile | undefined {
  const address = media?.webPath;
  if (!address) return undefined;
  return {
    path: media.uri ?? address,
    async read() {
      const res = await fetch(address);
      if (!res.ok) throw new Error(`The picked picture cannot be read (${res.status})`);
      return res.blob();
    },
  };
}

/** On the device: the camera plugin's own camera and gallery screens. */
export const nativeImagePicker: ImagePickerPlatform = {
  async pick(source) {
    try {
      // Loaded on first use: no screen needs the camera to start.
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      if (source === 'camera') return fileOf(await Camera.takePhoto({ quality: 90 }));
      const chosen = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
      return fileOf(chosen.results[0]);
    } catch {
      // Backing out of the camera or the gallery ends here too: nothing was picked.
      return undefined;
    }
  },
};

export const imagePickerPlatform: ImagePickerPlatform = Capacitor.isNativePlatform()
  ? nativeImagePicker
  : webImagePicker;
