import { useRef } from 'react';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { Input } from '../../../ui/input.tsx';
import { useKeyboard } from '../../../ui/keyboard.ts';
import type { TextController } from '../../../ui/text_controller.ts';
import s from './note_page.module.css';

/** The note's title: borderless, up to three lines. */
export function NoteTitleInput({ controller }: { controller: TextController }) {
  const t = useTheme();
  return (
    <Input
      controller={controller}
      style={t.styles.roo600s24Headings}
      hint="Note Title..."
      hintStyle={t.styles.withColor(t.styles.roo600s24Headings, 'paragraph')}
      label="Note title"
      keyboardType="text"
      maxLines={3}
      endAction="next"
      contentPadding={0}
    />
  );
}

/**
 * The note's body, filling the height it is given. A tap while it has the focus drops the focus
 * (and with it the keyboard); the next tap focuses it again.
 */
export function NoteInput({ controller }: { controller: TextController }) {
  const t = useTheme();
  const keyboard = useKeyboard();
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Read as the tap starts: by the time the tap ends, a first tap has focused the field already.
  const hadFocus = useRef(false);
  return (
    <div
      className={s.bodyField}
      onPointerDownCapture={() => (hadFocus.current = document.activeElement === field.current)}
    >
      <Input
        controller={controller}
        inputRef={field}
        style={t.styles.roo400s16Headings}
        hint="Type something..."
        hintStyle={t.styles.roo400s16Paragraph}
        label="Note text"
        keyboardType="multiline"
        endAction="newline"
        contentPadding={0}
        onTap={() => {
          if (hadFocus.current) keyboard.hide();
        }}
      />
    </div>
  );
}
