import type { ReactNode } from 'react';
import { useKeyboardHeight } from './keyboard.ts';

interface PaddingProps {
  amount: number;
  children?: ReactNode;
}

const pad = (padding: string) => (p: PaddingProps) => (
  <div style={{ padding: padding.replaceAll('A', `${p.amount}px`) }}>{p.children}</div>
);

export const AllPadding = pad('A');
export const HPadding = pad('0 A');
export const VPadding = pad('A 0');
export const UpPadding = pad('A 0 0');
export const DownPadding = pad('0 0 A');
export const LeftPadding = pad('0 0 0 A');
export const RightPadding = pad('0 A 0 0');

export function GapV({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}
export function GapH({ width }: { width: number }) {
  return <div aria-hidden style={{ width, flexShrink: 0, alignSelf: 'stretch' }} />;
}

/** The largest of the bottom inset, the keyboard's height (when counted) and the minimum. */
export function gapBottomHeight(inset: number, keyboard: number, withKeyboard: boolean, min: number): number {
  return Math.max(inset, withKeyboard ? keyboard : 0, min);
}

/** Ends sheets and forms so their last control stays above the navigation bar and, flagged, the keyboard. */
export function GapBottom({ min, withKeyboard = false }: { min: number; withKeyboard?: boolean }) {
  const keyboard = useKeyboardHeight();
  // The inset is only known to CSS; the rest of the rule is worked out here.
  const rest = gapBottomHeight(0, keyboard, withKeyboard, min);
  return (
    <div
      aria-hidden
      data-gap-bottom={rest}
      style={{ height: `max(env(safe-area-inset-bottom, 0px), ${rest}px)`, flexShrink: 0 }}
    />
  );
}
