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
  /** Where a dialog departs from the common spacing. */
  spacing?: ConfirmSpacing;
}

export interface ConfirmSpacing {
  /** The box's padding, 20 above and below and 16 on the sides unless given. */
  padding?: number;
  /** The gap under the close cross; `null` leaves the cross out. */
  underCross?: number | null;
  /** The gap between the title and the text. */
  underTitle?: number;
  /** The gap above the buttons, 24 unless given. */
  aboveButtons?: number;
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
  spacing = {},
}: ConfirmDialogProps) {
  const styles = useTheme().styles;
  const overlay = useOverlay();
  const { padding, underCross = 0, underTitle = centred ? 16 : 0, aboveButtons = 24 } = spacing;
  return (
    <div className={css.box} style={padding === undefined ? undefined : { padding }}>
      {underCross !== null && (
        <div className={css.closeRow} style={{ marginBottom: underCross }}>
          <XIcon2 />
        </div>
      )}
      {icon}
      <h2 className={`${css.title} ${centred ? css.centred : ''}`} style={textCss(styles.roo600s24Headings)}>
        {title}
      </h2>
      <p
        className={`${css.text} ${centred ? css.centred : ''}`}
        style={{ ...textCss(styles.roo400s16Paragraph), marginTop: underTitle }}
      >
        {text}
      </p>
      <div style={{ height: aboveButtons, flexShrink: 0 }} />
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
