// The two dialogs of saved groups: naming a new group, and confirming a deletion.
import { useState, type ReactNode } from 'react';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { Button2 } from '../../../../ui/button2.tsx';
import { MySvg, XIcon2 } from '../../../../ui/icons.tsx';
import { Input2, Input2Helper } from '../../../../ui/input.tsx';
import { showMyDialog, type Close } from '../../../../ui/overlay/dialogs.tsx';
import { MyToast } from '../../../../ui/overlay/toasts.tsx';
import { useKeyboardHeight } from '../../../../ui/keyboard.ts';
import { GapV } from '../../../../ui/spacing.tsx';
import s from './group_dialogs.module.css';

/**
 * `Close<never>` means the dialog closes without a result; the name travels through `onSave`
 * instead.
 */
function NameDialog({ close, onSave }: { close: Close<never>; onSave: (name: string) => void }) {
  const t = useTheme();
  // Created once per opening, so the typed text survives redraws and a new opening starts with its
  // own helper.
  const [name] = useState(() => new Input2Helper('Saved Filter Name'));
  const save = () => {
    // "  Day 1 " is saved as "Day 1". Input of spaces alone trims to nothing: the toast appears,
    // the dialog stays open and `onSave` is not called.
    const trimmed = name.ctrl.text.trim();
    if (trimmed === '') {
      MyToast.show('Input is empty');
      return;
    }
    close();
    // The filter sheet's callback reads its list at this moment, so the group is stored with the
    // items the list holds on saving, not those it held when the dialog opened.
    onSave(trimmed);
  };
  return (
    <div className={s.card}>
      <div className={s.close}>
        <XIcon2 />
      </div>
      <h2 className={s.center} style={textCss(t.styles.roo600s24Headings)}>
        Save Filters As...
      </h2>
      <GapV height={8} />
      <p className={s.center} style={textCss(t.styles.roo400s16Paragraph)}>
        Name & Save this group of filters to quickly re-apply them at any time.
      </p>
      <GapV height={24} />
      <Input2 helper={name} hint="Enter Filter Name" endAction="done" />
      <GapV height={24} />
      <Button2
        label="Save Filters"
        look="filledPassion"
        disabled={false}
        onTap={save}
        trailing={<MySvg asset="assets/svg/tick.svg" tint="white" width={24} height={24} />}
      />
    </div>
  );
}

/** The web view keeps its size under the keyboard, so the dialog centres itself in what is left. */
function AboveKeyboard({ children }: { children: ReactNode }) {
  // The padding takes the keyboard's height in pixels: in a view 800 high with a keyboard of 300,
  // the dialog is centred in the upper 500. The hook sits in this wrapper, so a change of keyboard
  // height redraws the wrapper and not the dialog passed in as `children`.
  return (
    <div className={s.above} style={{ paddingBottom: useKeyboardHeight() }}>
      {children}
    </div>
  );
}

/** The name dialog of a new group; `onSave` gets the trimmed name, after the dialog closed. */
export function showGroupFilterDialog(onSave: (name: string) => void): void {
  // Returns at once, without waiting for the dialog. Closing it by the X calls nothing, so callers
  // must not count on `onSave` running.
  void showMyDialog<never>(
    (close) => (
      <AboveKeyboard>
        <NameDialog close={close} onSave={onSave} />
      </AboveKeyboard>
    ),
    {
      label: 'Save Filters As...',
    },
  );
}

/**
 * Leaves all the work to `onDelete`; "Cancel" and the X only close.
 */
function DeleteDialog({ close, onDelete }: { close: Close<never>; onDelete: () => void }) {
  const t = useTheme();
  return (
    <div className={s.card}>
      <div className={s.close}>
        <XIcon2 />
      </div>
      <h2 className={s.center} style={textCss(t.styles.roo600s24Headings)}>
        Delete Saved Filter?
      </h2>
      <GapV height={16} />
      <p className={s.center} style={textCss(t.styles.roo400s16Paragraph)}>
        Are you sure you would like to delete this saved filter? This action cannot be undone.
      </p>
      <GapV height={24} />
      <Button2
        label="Delete"
        look="filledPassion"
        disabled={false}
        onTap={() => {
          // The tile's callback starts the deletion without awaiting it, so the dialog closes
          // right away. It also clears the applied id and the list where needed, so both are
          // already settled when the dialog goes.
          onDelete();
          close();
        }}
        trailing={<MySvg asset="assets/svg/delete.svg" tint="white" width={24} height={24} />}
      />
      <GapV height={16} />
      <Button2
        label="Cancel"
        look="filledOverlay"
        disabled={false}
        onTap={() => close()}
        trailing={<MySvg asset="assets/svg/cancel.svg" tint="paragraph" width={24} height={24} />}
      />
    </div>
  );
}

/** The confirmation of a deletion; `onDelete` runs on "Delete", before the dialog closes. */
export function showDeleteGroupFilterDialog(onDelete: () => void): void {
  // Not wrapped in `AboveKeyboard`, since this dialog has no text field.
  void showMyDialog<never>((close) => <DeleteDialog close={close} onDelete={onDelete} />, {
    label: 'Delete Saved Filter?',
  });
}
