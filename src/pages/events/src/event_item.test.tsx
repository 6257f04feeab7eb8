/*
 * Renders the event card on a test app with a store and a database, taps its button, and checks
 * both what the user sees and which unsynced rows were written. The table combines ended or open,
 * scheduled or not, and signed in or guest. Outcomes that write a row compare it and return early;
 * the others fall through to a shared check that nothing was written. The last test taps the card
 * itself instead of the button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventMine } from '../../../app_db/rows/event_mine.ts';
import { DateTime } from '../../../helper/date_time.ts';
import { testApp } from '../../../test_setup/test_app.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { EventItem } from './event_item.tsx';
import { ev } from './event_test_data.ts';

/**
 * Taken from the real clock because EventItem reads `DateTime.now()` itself; with a fixed date the
 * open event would end some day.
 */
const soon = DateTime.now().add({ days: 2 });
const open = ev('EV-7', { eventStartDateTime: soon, eventEndDateTime: soon.add({ hours: 1 }) });
/**
 * Shares its id with `open`, so the one row stored below schedules whichever event the case uses.
 */
const ended = ev('EV-7', {
  eventStartDateTime: DateTime.now().subtract({ hours: 3 }),
  eventEndDateTime: DateTime.now().subtract({ hours: 1 }),
});

/**
 * `button` is the label expected before the tap, and `after` names what the tap leads to.
 */
type Case = [
  name: string,
  event: typeof open,
  scheduled: boolean,
  user: string | undefined,
  button: string,
  after: 'unchanged' | 'confirm' | 'guest' | 'scheduled',
];

const button = (label: string) => screen.getByRole('button', { name: label });

describe('the event card', () => {
  it.each<Case>([
    ['ended and scheduled', ended, true, 'USR-1', 'This Event Has Ended', 'unchanged'],
    ['ended', ended, false, 'USR-1', 'This Event Has Ended', 'unchanged'],
    ['scheduled', open, true, 'USR-1', 'Scheduled', 'confirm'],
    ['not scheduled', open, false, 'USR-1', 'Add to Schedule', 'scheduled'],
    ['not scheduled, guest', open, false, undefined, 'Add to Schedule', 'guest'],
  ])('%s', async (_name, event, scheduled, user, label, after) => {
    const { store, db } = await testApp({ user });
    // Stored as already synced, so `getNotSync` leaves this row out and any row found later comes
    // from the tap.
    if (scheduled)
      await db.eventMinesDao.createOrUpdate(new EventMine({ id: 'EV-7', mine: true, isSync: true }));
    const rows = () => db.eventMinesDao.getNotSync();
    renderKit(<EventItem event={event} />, { store });
    // Waits until the card reflects the stored schedule; a tap before that could run the action of
    // a different state.
    await screen.findByRole('button', { name: label });

    await act(async () => fireEvent.click(button(label)));
    switch (after) {
      case 'unchanged':
        expect(screen.queryByRole('dialog')).toBeNull();
        break;
      case 'guest':
        within(await screen.findByRole('dialog')).getByText('Tavaro Account');
        break;
      case 'confirm': {
        // "Dismiss" keeps it scheduled; "Confirm, Remove Event" writes the change, waiting to be pushed.
        const dialog = await screen.findByRole('dialog', { name: 'Remove Event From Tavaro?' });
        fireEvent.click(within(dialog).getByRole('button', { name: 'Dismiss' }));
        expect(screen.queryByRole('dialog')).toBeNull();
        fireEvent.click(button('Scheduled'));
        fireEvent.click(await screen.findByRole('button', { name: 'Confirm, Remove Event' }));
        await screen.findByRole('button', { name: 'Add to Schedule' });
        // Removal keeps the row and marks it `mine: false`; being unsynced, it still tells the
        // server of the change.
        expect(await rows()).toEqual([new EventMine({ id: 'EV-7', mine: false, isSync: false })]);
        // Returns because the closing check expects no unsynced rows, and this case has just
        // written one.
        return;
      }
      case 'scheduled':
        await screen.findByRole('button', { name: 'Scheduled' });
        expect(await rows()).toEqual([new EventMine({ id: 'EV-7', mine: true, isSync: false })]);
        return;
    }
    // Nothing was written, also a while later.
    await new Promise((r) => setTimeout(r, 50));
    expect(await rows()).toEqual([]);
  });

  it('opens the details on a tap beside the button', async () => {
    const { store } = await testApp({ user: 'USR-1' });
    renderKit(<EventItem event={open} />, { store });
    // The title lies inside the card's tap area but outside the wrapper that stops the button's
    // events.
    fireEvent.click(screen.getByText(open.eventTitle));
    await screen.findByRole('dialog', { name: 'Event details' });
  });
});
