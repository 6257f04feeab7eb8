/*
 * Turns a look name into a styled button. A lookup combines the look with the current theme into a
 * fill, an optional border and a label style, and the component paints these around a row of
 * leading, label and trailing content. The disabled state is laid over the look at the very end.
 */
import type { ReactNode } from 'react';
import { useTheme } from '../theme/theme_helper.tsx';
import { textCss, type TextStyle } from '../theme/text_styles.ts';
import type { Theme } from '../theme/theme.ts';
import { borderCss, type Border } from './boxes.tsx';
import { paintCss, type Paint } from './paint.ts';
import { ScaleDown } from './scale_down.tsx';
import s from './button2.module.css';

/** The five looks of the one button. */
export type Button2Look = 'filledPassion' | 'filledOverlay' | 'borderedPassion' | 'textPassion' | 'bordered';

interface LookStyle {
  fill: Paint;
  /**
   * Left out for a look without an outline; borderCss then adds no border properties at all.
   */
  border?: Border;
  label: TextStyle;
}

/**
 * There is no default case: with strict null checks on, a look added to the union without a case
 * here fails to compile.
 */
function lookOf(look: Button2Look, t: Theme): LookStyle {
  const passion600s16 = t.styles.roo600s16Passion;
  switch (look) {
    case 'filledPassion':
      return { fill: 'passion', label: t.styles.roo600s18BtnPrimary };
    case 'filledOverlay':
      return { fill: 'bgGray', label: t.styles.roo600s18ButtonSecondary };
    case 'borderedPassion':
      return { fill: 'transparent', border: { width: 1, color: 'passion' }, label: passion600s16 };
    case 'textPassion':
      return { fill: 'transparent', label: passion600s16 };
    case 'bordered':
      return {
        fill: 'btnIconBg',
        border: { width: 1, color: 'border' },
        label: t.styles.roo600s18ButtonSecondary,
      };
  }
}

/**
 * The app's button, 56 high with radius 16, in one of five looks. Disabled it is grey and takes no
 * taps. The label stays on one line, scaled down when it does not fit.
 */
export function Button2({
  label,
  onTap,
  disabled,
  leading,
  trailing,
  look,
}: {
  label: string;
  onTap: () => void;
  disabled: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  look: Button2Look;
}) {
  // The look is resolved even while disabled, because only the fill gives way to grey. A disabled
  // 'bordered' button still has its 1 px border and its own label style.
  const st = lookOf(look, useTheme());
  return (
    <button
      type="button"
      className={s.button}
      data-look={look}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{ background: paintCss(disabled ? 'gray' : st.fill), ...borderCss(st.border) }}
    >
      <ScaleDown>
        <span className={s.row}>
          {leading}
          <span style={textCss(st.label)}>{label}</span>
          {trailing}
        </span>
      </ScaleDown>
    </button>
  );
}
