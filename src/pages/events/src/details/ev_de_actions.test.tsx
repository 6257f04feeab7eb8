/*
 * Runs the event action buttons through a table of cases against the store and database that
 * `testApp` builds. Each case may store a schedule row, renders the buttons, taps the one found by
 * its label and then checks the outcome. The evidence is the open dialog, the schedule rows still
 * waiting to be synced, and what the platform's share received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../../config/settings.ts';
import { DateTime } from '../../../../helper/date_time.ts';
import { eventDetail, mine } from '../../../../test_setup/sample_rows.ts';
import { testApp } from '../../../../test_setup/test_app.ts';
import { renderKit } from '../../../../ui/testing.tsx';
import { EvDeActions } from './ev_de_actions.tsx';
import { eventShareText } from './event_details_logic.ts';

/**
 * Two days ahead, so the open event cannot end while the tests run; `ended` finished an hour
 * before they started.
 */
const later = DateTime.now().add({ days: 2 });
const open = eventDetail('EV-3', { eventStartDateTime: later, eventEndDateTime: later.add({ hours: 1 }) });
const ended = eventDetail('EV-3', { eventEndDateTime: DateTime.now().subtract({ hours: 1 }) });

/**
 * `scheduled` decides whether a row is stored first, a `user` of undefined is a guest, `tap` is
 * the label of the button to press, and `after` picks the branch of checks below.
 */
type Case = [
  name: string,
  detail: typeof open,
  scheduled: boolean,
  user: string | undefined,
  tap: string,
  after: 'nothing' | 'confirm' | 'scheduled' | 'guest' | 'shared',
];

describe('the event details actions', () => {
  it.each<Case>([
    [
      'ended and scheduled: faded, a tap does nothing',
      ended,
      true,
      'USR-1',
      'Remove from schedule',
      'nothing',
    ],
    ['scheduled: asks before removing', open, true, 'USR-1', 'Remove from schedule', 'confirm'],
    ['not scheduled: scheduled at once', open, false, 'USR-1', 'Add to schedule', 'scheduled'],
    ['a guest scheduling gets the guest sheet', open, false, undefined, 'Add to schedule', 'guest'],
    ['a guest sharing gets the guest sheet', open, false, undefined, 'Share event', 'guest'],
    ['sharing hands over the text and subject', open, false, 'USR-1', 'Share event', 'shared'],
  ])('%s', async (_name, detail, scheduled, user, tap, after) => {
    const { store, db } = await testApp({ user });
    // Stored before rendering, and as an already synced row: the 'nothing' and 'confirm' cases
    // expect the unsynced list to be empty while this row exists.
    if (scheduled) await db.eventMinesDao.createOrUpdate(mine('EV-3', true, true));
    // The kit puts in a platform of its own.
    const { platform } = renderKit(<EvDeActions detail={detail} />, { store });
    // Waits for the label, since a stored schedule may reach the button only after the first
    // render and turn "Add to schedule" into "Remove from schedule".
    const icon = await screen.findByRole('button', { name: tap });
    // Compared by identity, so only the case that passes the `ended` object expects the faded
    // button; the others expect no inline opacity.
    expect(icon.style.opacity).toBe(detail === ended ? '0.2' : '');
    await act(async () => fireEvent.click(icon));
    // A function, so that each call reads the database afresh; the 'confirm' case needs the rows
    // both before and after the confirmation.
    const unsynced = () => db.eventMinesDao.getNotSync();
    switch (after) {
      case 'nothing':
        expect(screen.queryByRole('dialog')).toBeNull();
        expect(await unsynced()).toEqual([]);
        break;
      case 'confirm': {
        const dialog = await screen.findByRole('dialog', { name: 'Remove Event From Tavaro?' });
        // Opening the dialog must not write anything yet; the removal waits for the confirm
        // button.
        expect(await unsynced()).toEqual([]);
        fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm, Remove Event' }));
        await screen.findByRole('button', { name: 'Add to schedule' });
        // A removal leaves an unsynced row with false instead of no row at all, so there is still
        // something to sync.
        expect(await unsynced()).toEqual([mine('EV-3', false)]);
        break;
      }
      case 'scheduled':
        await screen.findByRole('button', { name: 'Remove from schedule' });
        expect(screen.queryByRole('dialog')).toBeNull();
        expect(await unsynced()).toEqual([mine('EV-3', true)]);
        break;
      case 'guest':
        within(await screen.findByRole('dialog')).getByText('Tavaro Account');
        // Shared by both guest cases: neither a schedule row nor a share may get through,
        // whichever button was tapped.
        expect([await unsynced(), platform.share.shared]).toEqual([[], []]);
        break;
      case 'shared':
        // A zero timeout lets pending promise callbacks run inside `act` before the shared list is
        // read.
        await act(() => new Promise((r) => setTimeout(r, 0)));
        expect(platform.share.shared).toEqual([
          { text: eventShareText(settings.VITE_WEB_HOST, 'EV-3'), subject: 'Brelmont Fair event' },
        ]);
        break;
    }
  });
});
