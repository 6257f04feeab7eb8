/*
 * Draws the app's text entry: a box with an optional border and affixes around a native input or
 * textarea, whose text lives in a TextController owned by the caller. A keystroke goes to the
 * controller first and then to onChange, and the field renders again because it listens to the
 * controller. The labelled form field wraps this with a helper object that holds text and error
 * flag outside the component, so the page can read and flag a field without keeping state for it.
 */
import { useId, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { scrollIfNotVisible } from '../helper/view_utils.ts';
import { useTheme } from '../theme/theme_helper.tsx';
import { textCss, type TextStyle } from '../theme/text_styles.ts';
import { MySvg } from './icons.tsx';
import { useKeyboard } from './keyboard.ts';
import { paintCss, type Paint } from './paint.ts';
import { GapV } from './spacing.tsx';
import { TextController, useListenable, ValueNotifier } from './text_controller.ts';
import s from './input.module.css';

/** The keyboard's action key. */
export type EndAction = 'done' | 'next' | 'search' | 'newline';
/**
 * Values of the HTML enterkeyhint attribute, where newline is called enter. They change the look
 * of the key and not what it does.
 */
const ENTER_HINT = { done: 'done', next: 'next', search: 'search', newline: 'enter' } as const;

export type KeyboardType = 'text' | 'multiline' | 'email' | 'phone' | 'number' | 'url';
/**
 * Values of the HTML inputmode attribute, which only suggest a keyboard. The element's type stays
 * text or password, so the browser does not check the entry as an email address or a number.
 */
const INPUT_MODE = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  url: 'url',
} as const;

const ERROR: Paint = 'red';

export interface InputProps {
  controller: TextController;
  style: TextStyle;
  hint?: string;
  hintStyle?: TextStyle;
  keyboardType?: KeyboardType;
  /** Without it the field grows with its text. */
  maxLines?: number;
  /** The element the field puts itself in, for callers that move focus. */
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** Shown when the field is not a password field. */
  suffix?: ReactNode;
  prefix?: ReactNode;
  /**
   * Without it borderStyle returns no border at all, and underline, borderColor, radius and
   * borderWidth have no effect; error then shows only as aria-invalid.
   */
  showBorder?: boolean;
  borderColor?: Paint;
  /** Outline border only; default 16. */
  radius?: number;
  /** Default 4 for the outline, 2 for the underline. */
  borderWidth?: number;
  endAction?: EndAction;
  fill?: Paint;
  underline?: boolean;
  password?: boolean;
  error?: boolean;
  /** CSS padding inside the border; the field's default without it. */
  contentPadding?: number | string;
  /**
   * HTML autofill tokens, joined with spaces into one autocomplete attribute.
   */
  autofill?: string[];
  onChange?: (text: string) => void;
  onTap?: () => void;
  /** The field's accessible name where no visible label names it. */
  label?: string;
  id?: string;
  /**
   * Called on Enter in the single-line input. In the textarea Enter adds a line and this is not
   * called.
   */
  onSubmit?: () => void;
}

/** The text field every entry of the app is built on. */
export function Input(p: InputProps) {
  const keyboard = useKeyboard();
  const text = useListenable(p.controller, () => p.controller.text);
  const [obscured, setObscured] = useState(true);
  const wrap = useRef<HTMLDivElement>(null);
  const ownRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // A caller's ref takes the place of the field's own, so the caller and the scroll on focus work
  // with the same element.
  const fieldRef = p.inputRef ?? ownRef;

  const border = borderStyle(p);
  // A missing maxLines counts as 2, so a field with neither maxLines nor keyboardType is a
  // textarea, and so is one with maxLines 3. With maxLines 1 it is an input even for the multiline
  // keyboard. Password fields need maxLines 1, because only the input can hide its text.
  const multiline = p.maxLines !== 1 && (p.keyboardType === 'multiline' || (p.maxLines ?? 2) > 1);
  const common = {
    className: s.field,
    id: p.id,
    value: text,
    placeholder: p.hint,
    'aria-label': p.label,
    'aria-invalid': p.error || undefined,
    enterKeyHint: ENTER_HINT[p.endAction ?? 'done'],
    inputMode: INPUT_MODE[p.keyboardType ?? 'text'],
    autoComplete: p.autofill?.join(' '),
    onClick: p.onTap,
    // The height goes in as a function and not as a number, so it can be read later than the focus
    // event itself.
    onFocus: () => void scrollIfNotVisible(wrap, fieldRef, () => keyboard.height()),
    style: {
      ...textCss(p.style),
      textAlign: 'start',
      '--hint-color': p.hintStyle?.colorName && paintCss(p.hintStyle.colorName),
    } as CSSProperties,
  };
  // The controller is set before the callback runs, so the callback may change the controller
  // again and have the last word.
  const change = (v: string) => {
    p.controller.setText(v);
    p.onChange?.(v);
  };
  // The label names what a tap will do, not the present state. The flag is local to the field, so
  // a newly mounted one starts hidden.
  const eye = p.password && (
    <span className={s.affix}>
      <button
        type="button"
        className={s.eye}
        aria-label={obscured ? 'Show password' : 'Hide password'}
        onClick={() => setObscured((o) => !o)}
      >
        <MySvg asset={obscured ? 'assets/svg/eye-off.svg' : 'assets/svg/eye.svg'} tint="btnSecondary" />
      </button>
    </span>
  );
  return (
    <div
      ref={wrap}
      className={s.wrap}
      data-border={border.kind}
      style={{
        ...border.css,
        background: p.fill === undefined ? undefined : paintCss(p.fill),
        padding: p.contentPadding ?? (border.kind === 'outline' ? '16px 12px' : '12px 0'),
      }}
    >
      {p.prefix && <span className={s.affix}>{p.prefix}</span>}
      {multiline ? (
        <textarea
          {...common}
          ref={fieldRef as RefObject<HTMLTextAreaElement | null>}
          rows={1}
          style={{
            ...common.style,
            maxHeight: p.maxLines === undefined ? undefined : `${p.maxLines * 1.25}em`,
          }}
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <input
          {...common}
          ref={fieldRef as RefObject<HTMLInputElement | null>}
          type={p.password && obscured ? 'password' : 'text'}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') p.onSubmit?.();
          }}
        />
      )}
      {eye || (p.suffix && <span className={s.affix}>{p.suffix}</span>)}
    </div>
  );
}

/**
 * The kind also picks the default padding in Input and reaches the stylesheet as data-border. An
 * error colour wins over borderColor, which wins over the palette's border.
 */
function borderStyle(p: InputProps): { kind: 'none' | 'underline' | 'outline'; css: CSSProperties } {
  if (!p.showBorder) return { kind: 'none', css: {} };
  const color = paintCss(p.error ? ERROR : (p.borderColor ?? 'border'));
  // Only the bottom side is drawn here, so radius is not used.
  if (p.underline) {
    return {
      kind: 'underline',
      css: { borderBottomWidth: p.borderWidth ?? 2, borderBottomStyle: 'solid', borderBottomColor: color },
    };
  }
  return {
    kind: 'outline',
    css: {
      borderWidth: p.borderWidth ?? 4,
      borderStyle: 'solid',
      borderColor: color,
      borderRadius: p.radius ?? 16,
    },
  };
}

/** A form field's label, text and error flag, kept by the form page for its lifetime. */
export class Input2Helper {
  readonly label: string;
  readonly ctrl = new TextController();
  /**
   * Input2 listens to this, so setting it renders that field again without a render of the page.
   */
  readonly hasError = new ValueNotifier(false);
  constructor(label: string) {
    this.label = label;
  }
}

/** A labelled form field: the page sets `hasError` on a failing check; the next keystroke clears it. */
export function Input2({
  helper,
  hint,
  password = false,
  required = false,
  endAction = 'done',
  autofill,
}: {
  helper: Input2Helper;
  hint: string;
  password?: boolean;
  required?: boolean;
  endAction?: EndAction;
  autofill?: string[];
}) {
  const t = useTheme();
  const hasError = useListenable(helper.hasError, () => helper.hasError.value);
  // Ties the label to the input, so a tap on the label focuses the field and the label's text
  // names it for screen readers.
  const id = useId();
  return (
    <div className={s.form}>
      <label htmlFor={id} style={textCss(t.styles.roo400s15Headings)}>
        {helper.label}
        {required && <span style={{ color: paintCss('passion') }}>*</span>}
      </label>
      <GapV height={8} />
      <Input
        id={id}
        controller={helper.ctrl}
        style={t.styles.roo400s17Headings}
        hint={hint}
        hintStyle={t.styles.roo400s17Paragraph}
        keyboardType="text"
        maxLines={1}
        showBorder
        underline
        borderWidth={1}
        endAction={endAction}
        password={password}
        autofill={autofill}
        error={hasError}
        onChange={() => helper.hasError.set(false)}
      />
    </div>
  );
}
