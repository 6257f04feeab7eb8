import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { showMyDialog } from '../../../ui/overlay/dialogs.tsx';
import { useOverlay } from '../../../ui/overlay/overlay_context.ts';
import { GapV } from '../../../ui/spacing.tsx';
import s from './remove_event_dialog.module.css';

const TITLE = 'Remove Event From Tavaro?';

function RemoveEventDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useTheme();
  const overlay = useOverlay();
  return (
    <div className={s.card}>
      <span className={s.centred} style={textCss(t.styles.roo600s24Headings)}>
        {TITLE}
      </span>
      <GapV height={8} />
      <p className={s.centred} style={textCss(t.styles.roo400s16Paragraph)}>
        Are you sure you would like to remove this event from your Tavaro schedule?
      </p>
      <GapV height={32} />
      <Button2
        label="Confirm, Remove Event"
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
        label="Dismiss"
        look="filledOverlay"
        disabled={false}
        onTap={() => overlay?.close()}
        trailing={<MySvg asset="assets/svg/cancel.svg" tint="paragraph" width={24} height={24} />}
      />
    </div>
  );
}

/** Asks before an event leaves the schedule; "Confirm, Remove Event" runs `onConfirm`. */
export function showRemoveEventDialog(onConfirm: () => void): void {
  void showMyDialog(() => <RemoveEventDialog onConfirm={onConfirm} />, { label: TITLE });
}
