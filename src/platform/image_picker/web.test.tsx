/*
 * Drives the browser picker through the DOM: a pick is started, its hidden input is found in the
 * document, and the events a browser would send are dispatched on it. A pick stays pending until
 * such an event arrives.
 */
import { describe, expect, it } from 'vitest';
import { webImagePicker } from './web.ts';

/** Starts a pick and gives the file input it put up. */
function startPick(source: 'camera' | 'gallery') {
  const picked = webImagePicker.pick(source);
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return { picked, input };
}

function choose(input: HTMLInputElement, files: File[]) {
  // Defined on the element itself, which hides the built-in `files` property; that one does not
  // accept a plain array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('browser image picker', () => {
  it('asks for a picture, with the camera only for the camera', () => {
    const gallery = startPick('gallery');
    expect([gallery.input.accept, gallery.input.hasAttribute('capture')]).toEqual(['image/*', false]);
    // Ending this pick removes its input; otherwise the next `startPick` would find the gallery's
    // input first.
    gallery.input.dispatchEvent(new Event('cancel'));
    const camera = startPick('camera');
    expect(camera.input.getAttribute('capture')).toBe('environment');
    camera.input.dispatchEvent(new Event('cancel'));
  });

  it.each<[string, (input: HTMLInputElement) => void, string | undefined]>([
    [
      'a chosen picture',
      (i) => choose(i, [new File(['jpeg bytes'], 'me.jpg', { type: 'image/jpeg' })]),
      'me.jpg',
    ],
    ['backing out', (i) => i.dispatchEvent(new Event('cancel')), undefined],
    [
      'a file that is no picture',
      (i) => choose(i, [new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' })]),
      undefined,
    ],
  ])('%s', async (_, act, name) => {
    const { picked, input } = startPick('gallery');
    act(input);
    const file = await picked;
    expect(file?.path).toBe(name);
    if (file) expect(await (await file.read()).text()).toBe('jpeg bytes');
    // Whatever the outcome, the input must be gone from the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
