/*
 * Turns the plugin's show and hide events into one remembered height, which `height` answers
 * synchronously and listeners receive on each event.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardPlatform } from './types.ts';
import { blurActive, webKeyboard } from './web.ts';

// On the device the web view keeps its size (adjustNothing), so the height comes from the plugin.
function nativeKeyboard(): KeyboardPlatform {
  let current = 0;
  const listeners = new Set<(h: number) => void>();
  const emit = (h: number) => {
    // Stored before the listeners run, so one that calls `height` sees the new value.
    current = h;
    for (const l of listeners) l(h);
  };
  void Keyboard.addListener('keyboardWillShow', (info) => emit(info.keyboardHeight));
  void Keyboard.addListener('keyboardWillHide', () => emit(0));
  return {
    height: () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    hide() {
      blurActive();
      void Keyboard.hide().catch(() => undefined);
    },
  };
}

/**
 * Chosen once at load; the plugin's events are subscribed to only on a device.
 */
export const keyboardPlatform: KeyboardPlatform = Capacitor.isNativePlatform()
  ? nativeKeyboard()
  : webKeyboard;
