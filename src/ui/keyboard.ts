/*
 * Hands components the platform's keyboard object from the store, and its height as a subscribed
 * value, so that a change of height renders the reader again.
 */
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { KeyboardPlatform } from '../platform/keyboard/types.ts';
import { platformProvider } from '../providers/start_values.ts';

export function useKeyboard(): KeyboardPlatform {
  return useAtomValue(platformProvider).keyboard;
}

/** The on-screen keyboard's height, followed while the view is shown. */
export function useKeyboardHeight(): number {
  const kb = useKeyboard();
  return useSyncExternalStore(
    (onChange) => kb.onChange(onChange),
    () => kb.height(),
  );
}
