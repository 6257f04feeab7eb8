/*
 * Renders the strip on a test app's store and checks its slots: their order, their content and
 * their width. The events are written to the local database first, and the strip gets them from
 * the store, so the test waits for a title before it reads the slots.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { simpleDbProvider } from '../../../../app_db/simple_database.ts';
import { DateTime } from '../../../../helper/date_time.ts';
import { eventsSyncState } from '../../../../providers/sync_state.ts';
import { testApp } from '../../../../test_setup/test_app.ts';
import { renderKit } from '../../../../ui/testing.tsx';
import { ev } from '../../../events/src/event_test_data.ts';
import { ExpoEventsStrip } from './expo_events_strip.tsx';

describe('the events strip of the exhibitor details', () => {
  it('draws the cards in the detail’s order, an empty slot for an event not in the programme', async () => {
    const { store } = await testApp({ user: 'USR-1' });
    const soon = DateTime.now().add({ days: 3 });
    const when = { eventStartDateTime: soon, eventEndDateTime: soon.add({ hours: 1 }) };
    await store
      .get(simpleDbProvider)
      .events.set([
        ev('EV-1', { ...when, eventTitle: 'Loom Talk' }),
        ev('EV-2', { ...when, eventTitle: 'Kiln Tour' }),
      ]);
    store.set(eventsSyncState, (n) => n + 1);
    const { container } = renderKit(<ExpoEventsStrip eventIds={['EV-2', 'EV-404', 'EV-1']} />, { store });
    await screen.findByText('Kiln Tour');
    const slots = [...container.querySelectorAll<HTMLElement>('[data-event-id]')];
    // The button text comes with a drawn card, so the boolean tells a filled slot from an empty
    // one.
    expect(slots.map((el) => [el.dataset['eventId'], el.textContent?.includes('Add to Schedule')])).toEqual([
      ['EV-2', true],
      ['EV-404', false],
      ['EV-1', true],
    ]);
    // The width sits on the slot, not on the card, so a missing event takes the same room.
    expect(slots[1]!.style.width).toBe(slots[0]!.style.width);
  });
});
