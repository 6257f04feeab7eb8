import type { ReactNode } from 'react';
import { useTheme } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { Button2 } from '../button2.tsx';
import { MySvg, XIcon2 } from '../icons.tsx';
import { useOverlay } from '../overlay/overlay_context.ts';
import css from './app_dialog.module.css';

export interface ConfirmDialogProps {
  title: string;
  text: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** Drawn between the close cross and the title. */
  icon?: ReactNode;
  /** Centred title and text, the text 16 below the title; otherwise both start-aligned, the text right below. */
  centred?: boolean;
}

/**
 * The app's confirmation box: the close cross, the question, the confirming button (accent, with
 * the delete icon) and "Cancel" (grey) below it. Either button closes the dialog first.
 */
export function ConfirmDialog({
  title,
  text,
  confirmLabel,
  cancelLabel,
  onConfirm,
  icon,
  centred = false,
}: ConfirmDialogProps) {
  const styles = useTheme().styles;
  const overlay = useOverlay();
  return (
    <div className={css.box}>
      <div className={css.closeRow}>
        <XIcon2 />
      </div>
      {icon}
      <h2 className={`${css.title} ${centred ? css.centred : ''}`} style={textCss(styles.roo600s24Headings)}>
        {title}
      </h2>
      <p
        className={`${css.text} ${centred ? css.centred : css.textFlush}`}
        style={textCss(styles.roo400s16Paragraph)}
      >
        {text}
      </p>
      <div className={css.gap24} />
      <Button2
        look="filledPassion"
        label={confirmLabel}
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
        label={cancelLabel}
        disabled={false}
        trailing={<MySvg asset="assets/svg/cancel.svg" tint="paragraph" width={24} height={24} />}
        onTap={() => overlay?.close()}
      />
    </div>
  );
}
