import { FONT_STACK, rem, type TextStyle } from './text_styles.ts';

export interface TextSize {
  width: number;
  height: number;
}

let probe: HTMLDivElement | undefined;

/**
 * Lays the text out as one paragraph in the style, wrapping at `maxWidth`, and gives its size. An
 * empty text is zero wide and one line high.
 */
export function textSize(style: TextStyle, text: string, maxWidth: number): TextSize {
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      pointerEvents: 'none',
      left: '-10000px',
      top: '0',
      width: 'max-content',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      fontFamily: FONT_STACK,
    });
    document.body.append(probe);
  }
  Object.assign(probe.style, {
    maxWidth: `${Math.max(0, maxWidth)}px`,
    fontWeight: String(style.fontWeight ?? 400),
    fontSize: style.fontSize === undefined ? '' : rem(style.fontSize),
  });
  // A zero-width space keeps one line of height for an empty text.
  probe.textContent = text === '' ? '\u200b' : text;
  const r = probe.getBoundingClientRect();
  return { width: text === '' ? 0 : r.width, height: r.height };
}
