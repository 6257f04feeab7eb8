import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg, XIcon2 } from '../../../ui/icons.tsx';
import { useOverlay } from '../../../ui/overlay/overlay_context.ts';
import { showMyDialog } from '../../../ui/overlay/dialogs.tsx';
import { GapV } from '../../../ui/spacing.tsx';
import { DialogCard } from './dialog_card.tsx';
import s from './remove_like_dialog.module.css';

function RemoveLikeDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useTheme();
  const overlay = useOverlay();
  return (
    <DialogCard label="Unfavorite Exhibitor?">
      <div className={s.close}>
        <XIcon2 />
      </div>
      <GapV height={16} />
      <span style={textCss(t.styles.roo600s24Headings)}>Unfavorite Exhibitor?</span>
      <GapV height={16} />
      <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
        Are you sure you would like to remove this exhibitor from your Tavaro favorites?
      </p>
      <GapV height={24} />
      <div className={s.buttons}>
        <Button2
          label="Remove"
          look="filledPassion"
          disabled={false}
          onTap={() => {
            onConfirm();
            overlay?.close();
          }}
          trailing={<MySvg asset="assets/svg/delete.svg" tint="white" width={24} height={24} />}
        />
        <GapV height={16} />
        <Button2
          label="Cancel"
          look="filledOverlay"
          disabled={false}
          onTap={() => overlay?.close()}
          trailing={<MySvg asset="assets/svg/cancel.svg" tint="paragraph" width={24} height={24} />}
        />
      </div>
    </DialogCard>
  );
}

/** Asks before a favourite is removed; "Remove" runs `onConfirm`. */
export function showRemoveLikeDialog(onConfirm: () => void): void {
  void showMyDialog(() => <RemoveLikeDialog onConfirm={onConfirm} />, { label: 'Unfavorite Exhibitor?' });
}
