import { useTheme } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { Button2 } from '../button2.tsx';
import { MySvg, XIcon2 } from '../icons.tsx';
import { useOverlay } from '../overlay/overlay_context.ts';
import { showMyDialog } from '../overlay/dialogs.tsx';
import css from './app_dialog.module.css';

/** Asks before a scheduled visit is removed; "Delete" closes the dialog, then runs the action. */
export function showRemoveExpoVisitDialog(onDelete: () => void): Promise<unknown> {
  return showMyDialog(() => <RemoveVisitDialog onDelete={onDelete} />, { label: 'Remove Scheduled Visit?' });
}

function RemoveVisitDialog({ onDelete }: { onDelete: () => void }) {
  const styles = useTheme().styles;
  const overlay = useOverlay();
  return (
    <div className={css.box}>
      <div className={css.closeRow}>
        <XIcon2 />
      </div>
      <h2 className={`${css.title} ${css.centred}`} style={textCss(styles.roo600s24Headings)}>
        Remove Scheduled Visit?
      </h2>
      <p className={`${css.text} ${css.centred}`} style={textCss(styles.roo400s16Paragraph)}>
        Are you sure you would like to remove this exhibitor from your scheduled visits?
      </p>
      <div className={css.gap24} />
      <Button2
        look="filledPassion"
        label="Delete"
        disabled={false}
        trailing={<MySvg asset="assets/svg/delete.svg" tint="white" width={24} height={24} />}
        onTap={() => {
          overlay?.close();
          onDelete();
        }}
      />
      <div className={css.gap16} />
      <Button2
        look="filledOverlay"
        label="Cancel"
        disabled={false}
        trailing={<MySvg asset="assets/svg/cancel.svg" tint="paragraph" width={24} height={24} />}
        onTap={() => overlay?.close()}
      />
    </div>
  );
}
