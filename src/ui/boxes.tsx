import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { textCss, type TextStyle } from '../theme/text_styles.ts';
import { paintCss, type Paint } from './paint.ts';
import s from './boxes.module.css';

export interface Border {
  width: number;
  color: Paint;
}
export const borderCss = (b: Border | undefined): CSSProperties =>
  b ? { borderWidth: b.width, borderStyle: 'solid', borderColor: paintCss(b.color) } : {};

/** A rounded rectangle behind its child; with a size, the child centred in a size × size square. */
export function MyRadBox({
  radius,
  color,
  border,
  size,
  children,
  style,
}: {
  radius: number;
  color?: Paint;
  border?: Border;
  size?: number;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      className={`${s.radBox} ${size === undefined ? '' : s.sized}`}
      style={{
        borderRadius: radius,
        background: color === undefined ? undefined : paintCss(color),
        ...borderCss(border),
        width: size,
        height: size,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function MyCircleBox({
  color,
  children,
  style,
}: {
  color: Paint;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div className={s.circle} style={{ background: paintCss(color), ...style }}>
      {children}
    </div>
  );
}

/** The body of a bottom sheet: top corners rounded by 24, square bottom. */
export function MyModalBox({ color, children }: { color: Paint; children?: ReactNode }) {
  return (
    <div className={s.modal} style={{ background: paintCss(color) }}>
      {children}
    </div>
  );
}

/** A horizontal line taking `height` of space. */
export function MyDivider({ color, height }: { color: Paint; height: number }) {
  return (
    <div className={s.divider} style={{ height }} role="separator">
      <div className={s.line} style={{ borderTopColor: paintCss(color) }} />
    </div>
  );
}

/** The thin border-coloured divider between rows. */
export function MyDiv() {
  return <MyDivider color="border" height={0.5} />;
}

/** One line of text, cut with an ellipsis. */
export function MyText({ text, style, css }: { text: string; style: TextStyle; css?: CSSProperties }) {
  return (
    <span className={s.text} style={{ ...textCss(style), ...css }}>
      {text}
    </span>
  );
}

/**
 * A tap area over the whole rectangle of its child. With a label it is announced as a button and
 * reachable from the keyboard.
 */
export function MyClick({
  onTap,
  children,
  label,
  style,
  className,
}: {
  onTap: () => void;
  children?: ReactNode;
  label?: string;
  style?: CSSProperties;
  className?: string;
}) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`${s.click} ${className ?? ''}`}
      style={style}
      onClick={onTap}
      role="button"
      tabIndex={0}
      aria-label={label}
      onKeyDown={onKey}
    >
      {children}
    </div>
  );
}

/** A flat surface of the colour (transparent by default) behind its child. */
export function MyMaterial({ color = 'transparent', children }: { color?: Paint; children?: ReactNode }) {
  return <div style={{ background: paintCss(color) }}>{children}</div>;
}
