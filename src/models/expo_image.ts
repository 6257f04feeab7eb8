import { jText } from './json_read.ts';
import { model } from './model.ts';

/** One photo of an exhibitor. */
export class ExpoImage extends model<ExpoImage>()('ExpoImage', { imagePath: jText }) {}
