import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import css from '../../../ui/app_dialogs/app_dialog.module.css';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg, XIcon2 } from '../../../ui/icons.tsx';
import { useOverlay } from '../../../ui/overlay/overlay_context.ts';
import { showMyDialog } from '../../../ui/overlay/dialogs.tsx';

const TITLE = 'Delete Note?';

function DeleteNoteDialog({ onConfirm }: { onConfirm: () => void }) {
  const styles = useTheme().styles;
  const overlay = useOverlay();
  return (
    <div className={css.box}>
      <div className={css.closeRow}>
        <XIcon2 />
      </div>
      <h2 className={`${css.title} ${css.centred}`} style={textCss(styles.roo600s24Headings)}>
        {TITLE}
      </h2>
      <p className={`${css.text} ${css.centred}`} style={textCss(styles.roo400s16Paragraph)}>
        Are you sure you would like to delete this note? Once deleted, the note and its contents will no
        longer be available on your account. This action cannot be undone.
      </p>
      <div className={css.gap24} />
      <Button2
        look="filledPassion"
        label="Yes, Delete"
        disabled={false}
        trailing={<MySvg asset="assets/svg/delete.svg" tint="white" width={24} height={24} />}
        onTap={() => {
          overlay?.close();
          onConfirm();
        }}
      />
      <div className={css.gap16} />
      <Button2
        look="filledOverlay"
        label="No, Cancel"
        disabled={false}
        trailing={<MySvg asset="assets/svg/cancel.svg" tint="paragraph" width={24} height={24} />}
        onTap={() => overlay?.close()}
      />
    </div>
  );
}

/** Asks before a note is deleted; "Yes, Delete" closes the dialog, then runs `onConfirm`. */
export function showDeleteNoteDialog(onConfirm: () => void): Promise<unknown> {
  return showMyDialog(() => <DeleteNoteDialog onConfirm={onConfirm} />, { label: TITLE });
}
