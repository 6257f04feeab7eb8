/*
 * Shows the visit day of one exhibitor as day chips and passes changes on to the visit flows. The
 * day is read from a per-exhibitor atom, so the chips follow the stored visit and the component
 * keeps no state of its own. Picking a day saves at once, while clearing goes through a
 * confirmation.
 */
import { useAtomValue, useStore } from 'jotai';
import { expoVisitState } from '../../../../providers/expo_list.ts';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { showRemoveExpoVisitDialog } from '../../../../ui/app_dialogs/remove_visit_dialog.tsx';
import { GuestModeOpacity } from '../../../../ui/app_dialogs/guest_mode.tsx';
import { GapV } from '../../../../ui/spacing.tsx';
import { signedInOrGuestSheet } from '../expo_actions.ts';
import { ExpoVisitDates } from './expo_visit_dates.tsx';
import { removeVisit, setVisit } from './visit_flows.ts';
import s from './ex_de_visit_date.module.css';

/** The "Visit Date" section of the exhibitor details; clearing the day asks first. */
export function ExDeVisitDate({ expoId }: { expoId: string }) {
  const t = useTheme();
  const store = useStore();
  const visit = useAtomValue(expoVisitState(expoId));
  const onDelete = () => {
    // Checked first so that the question is not asked when the removal could not go ahead.
    if (!signedInOrGuestSheet(store)) return;
    void showRemoveExpoVisitDialog(() => {
      // Checked again on confirming, because the sign-in state can change while the dialog is
      // open.
      if (signedInOrGuestSheet(store)) void removeVisit(store, expoId);
    });
  };
  return (
    <section className={s.section} aria-label="Visit Date">
      <h2 className={s.title} style={textCss(t.styles.roo600s22Headings)}>
        Visit Date
      </h2>
      <GapV height={16} />
      <GuestModeOpacity>
        <ExpoVisitDates
          selected={visit}
          onAdd={(day) => void setVisit(store, expoId, day)}
          onDelete={onDelete}
        />
      </GuestModeOpacity>
    </section>
  );
}
