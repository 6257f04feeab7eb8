/*
 * A bubbling click hides the keyboard only if it passes two checks: no control around its target,
 * and an editable element in focus.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useKeyboard } from './keyboard.ts';

const CONTROLS =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], button, a, [role="button"]';

const isEditing = () => {
  const el = document.activeElement;
  return (
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    (el as HTMLElement | null)?.isContentEditable === true
  );
};

/** A tap that no inner control takes closes the keyboard. */
export function UnFocus({ children }: { children?: ReactNode }) {
  const keyboard = useKeyboard();
  const onClick = (e: MouseEvent) => {
    // Searching upward also catches an icon inside a button.
    if ((e.target as Element).closest(CONTROLS)) return;
    if (isEditing()) keyboard.hide();
  };
  // Creates no layout box, yet clicks still bubble through it.
  return (
    <div onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
