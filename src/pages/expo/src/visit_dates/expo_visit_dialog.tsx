/*
 * Shows the dialog in which a visit to one exhibitor is planned. The content subscribes to that
 * exhibitor's visit and hands day taps and "Remove" to the visit flows. It keeps no draft: each
 * change goes out at once, and the chips, the time row and the "Remove" button follow when the
 * visit atom changes. "Done" therefore has nothing to save and just closes.
 */
import { useAtomValue, useStore } from 'jotai';
import { expoVisitState } from '../../../../providers/expo_list.ts';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { Button2 } from '../../../../ui/button2.tsx';
import { MySvg, XIcon2 } from '../../../../ui/icons.tsx';
import { useOverlay } from '../../../../ui/overlay/overlay_context.ts';
import { showMyDialog } from '../../../../ui/overlay/dialogs.tsx';
import { GapV } from '../../../../ui/spacing.tsx';
import { DialogCard } from '../dialog_card.tsx';
import { ExpoVisitDates } from './expo_visit_dates.tsx';
import { VisitTime } from './visit_time_ui.tsx';
import { removeVisit, setVisit } from './visit_flows.ts';

// Redrawn from the visit list, so the time row and "Remove" come and go in place.
function Content({ expoId }: { expoId: string }) {
  const t = useTheme();
  // The flows are plain functions that cannot use hooks, so they get the store to read providers
  // from.
  const store = useStore();
  const overlay = useOverlay();
  // Undefined means no visit is planned, which leaves out the time row and "Remove". A chip sends
  // its own date, so moving a visit to another day does not carry over the time of day chosen
  // before.
  const visit = useAtomValue(expoVisitState(expoId));
  return (
    <DialogCard label="Schedule Your Visit">
      <div style={{ alignSelf: 'flex-end' }}>
        <XIcon2 />
      </div>
      <GapV height={16} />
      <MySvg asset="assets/svg/calendar.svg" tint="passion" width={32} height={32} />
      <GapV height={16} />
      <span style={textCss(t.styles.roo600s24Headings)}>Schedule Your Visit</span>
      <GapV height={8} />
      <p style={{ ...textCss(t.styles.roo400s16Paragraph), margin: 0, textAlign: 'center' }}>
        Set what day you would like to visit this exhibitor on during Market.
      </p>
      <GapV height={24} />
      <div style={{ alignSelf: 'stretch' }}>
        {/* Here the chosen day is cleared only by "Remove". */}
        <ExpoVisitDates
          selected={visit}
          onAdd={(day) => void setVisit(store, expoId, day)}
          onDelete={() => undefined}
        />
      </div>
      {visit && (
        <div style={{ alignSelf: 'stretch' }}>
          <GapV height={16} />
          <VisitTime expoId={expoId} />
        </div>
      )}
      <GapV height={24} />
      <div style={{ alignSelf: 'stretch' }}>
        {visit && (
          <>
            <Button2
              label="Remove"
              look="filledPassion"
              disabled={false}
              onTap={() => void removeVisit(store, expoId)}
              trailing={<MySvg asset="assets/svg/cancel.svg" tint="white" width={24} height={24} />}
            />
            <GapV height={16} />
          </>
        )}
        <Button2 label="Done" look="filledOverlay" disabled={false} onTap={() => overlay?.close()} />
      </div>
    </DialogCard>
  );
}

/** Opens the visit dialog of an exhibitor. */
export function showExpoVisitDialog(expoId: string): void {
  // Nothing waits for the dialog to close, because each change is sent from inside it.
  void showMyDialog(() => <Content expoId={expoId} />, { label: 'Schedule Your Visit' });
}
