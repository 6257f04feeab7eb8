/*
 * Shows the time of a planned visit as a row and lets the user change it in a sheet with three
 * wheels. Row and sheet each subscribe to the visit of the same exhibitor, so a saved time reaches
 * the row through the shared atom and not through a callback. The wheels only edit a local draft;
 * "Save Time" and "Clear Time" combine it, or 00:00, with the stored visit and send the result
 * through `setVisit`.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { DateTime } from '../../../../helper/date_time.ts';
import { expoVisitState } from '../../../../providers/expo_list.ts';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { MyClick, MyDiv, MyModalBox } from '../../../../ui/boxes.tsx';
import { Button2 } from '../../../../ui/button2.tsx';
import { MySvg, XIcon2 } from '../../../../ui/icons.tsx';
import { useOverlay } from '../../../../ui/overlay/overlay_context.ts';
import { showMyModal } from '../../../../ui/overlay/dialogs.tsx';
import { GapBottom, GapV } from '../../../../ui/spacing.tsx';
import { setVisit } from './visit_flows.ts';
import { visitTimeText, wheelStart, withoutTime, withWheelTime, type WheelTime } from './visit_time.ts';
import { WheelPicker } from './wheel_picker.tsx';
import s from './visit_time_ui.module.css';

/**
 * The wheels report an index, which is used as the hour or minute itself, so each list must start
 * at 00 and have no gaps: index 7 is "07".
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
/**
 * The order matters: index 1 is read as PM, both for the start position and for a change.
 */
const HALVES = ['AM', 'PM'];

/** The visit-time row: nothing without a visit; else the time (or "Select time") opening the sheet. */
export function VisitTime({ expoId }: { expoId: string }) {
  const t = useTheme();
  const visit = useAtomValue(expoVisitState(expoId));
  if (visit === undefined) return null;
  const text = visitTimeText(visit);
  return (
    <div className={s.timeRow}>
      <MyClick onTap={() => showVisitTimeModal(expoId)} label={`Visit time: ${text ?? 'Select time'}`}>
        <div className={s.row}>
          <span
            style={textCss(text === undefined ? t.styles.roo400s17Paragraph : t.styles.roo400s17Headings)}
          >
            {text ?? 'Select time'}
          </span>
          <MySvg asset="assets/svg/time_ic.svg" tint="headings" width={24} height={24} />
        </div>
      </MyClick>
      <GapV height={8} />
      <MyDiv />
    </div>
  );
}

/**
 * Holds the draft of the time until a button is tapped. Closing the sheet in another way drops the
 * draft and leaves the visit as it was.
 */
function VisitTimeModal({ expoId }: { expoId: string }) {
  const t = useTheme();
  const store = useStore();
  const overlay = useOverlay();
  const visit = useAtomValue(expoVisitState(expoId));
  // The wheels start at the time of day when the sheet opens, not at the stored visit.
  const [start] = useState(() => wheelStart(DateTime.now()));
  // Begins equal to the start position because a wheel reports only changes: opened at 14:07 and
  // saved untouched, the sheet sends hour 2, minute 7, PM, which is 14:07. Each wheel replaces its
  // own field of the latest draft, so the other two keep their values.
  const [chosen, setChosen] = useState<WheelTime>(start);

  // Closes the sheet only when the visit was set. For a guest or after a server error `setVisit`
  // answers false, and the sheet stays open with the draft intact.
  const done = async (when: DateTime) => {
    if (await setVisit(store, expoId, when)) overlay?.close();
  };
  // The draft is applied to the visit of the current render, so a day changed meanwhile is kept.
  // If the visit is gone, the tap does nothing.
  const save = () => visit && void done(withWheelTime(visit, chosen));
  // Keeps the visit and its day and sets only the time to 00:00; removing the visit itself is a
  // separate flow.
  const clear = () => visit && void done(withoutTime(visit));

  return (
    <MyModalBox color="mainBg">
      <div className={s.sheet}>
        <div className={s.head}>
          <span className={s.spacer} />
          <span style={textCss(t.styles.roo600s24Headings)}>Select Time</span>
          <span className={s.close}>
            <XIcon2 />
          </span>
        </div>
        <GapV height={20} />
        <p className={s.notice} style={textCss(t.styles.roo400s16Paragraph)}>
          Please note, All times are set in Eastern Standard Time (EST)(UTC−05:00).
        </p>
        <GapV height={16} />
        <div className={s.wheels}>
          <div className={s.bar} />
          <WheelPicker
            label="Hour"
            items={HOURS}
            initial={start.hour}
            onChanged={(hour) => setChosen((c) => ({ ...c, hour }))}
          />
          <WheelPicker
            label="Minute"
            items={MINUTES}
            initial={start.minute}
            onChanged={(minute) => setChosen((c) => ({ ...c, minute }))}
          />
          <WheelPicker
            label="AM or PM"
            items={HALVES}
            initial={start.pm ? 1 : 0}
            onChanged={(i) => setChosen((c) => ({ ...c, pm: i === 1 }))}
          />
        </div>
        <GapV height={32} />
        <div className={s.buttons}>
          <div className={s.half}>
            <Button2
              label="Clear Time"
              look="filledOverlay"
              disabled={false}
              onTap={clear}
              trailing={<MySvg asset="assets/svg/cancel.svg" tint="paragraph" width={24} height={24} />}
            />
          </div>
          <div className={s.half}>
            <Button2
              label="Save Time"
              look="filledPassion"
              disabled={false}
              onTap={save}
              trailing={<MySvg asset="assets/svg/tick.svg" tint="white" width={24} height={24} />}
            />
          </div>
        </div>
        <GapBottom min={0} />
      </div>
    </MyModalBox>
  );
}

/** Opens the time sheet of the exhibitor's visit. */
export function showVisitTimeModal(expoId: string): void {
  void showMyModal(() => <VisitTimeModal expoId={expoId} />, { label: 'Select Time' });
}
