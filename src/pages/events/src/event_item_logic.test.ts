/*
 * Checks the card's rules with plain values, without rendering anything. One table feeds the same
 * two flags to the button and to the tap, so a label and its action cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../helper/date_time.ts';
import { eventButton, hasEnded, scheduleTap, scheduleToggle, timeRange } from './event_item_logic.ts';

describe('the event card', () => {
  it.each<[string, boolean, boolean, string, string]>([
    ['ended and scheduled', true, true, 'ended', 'nothing'],
    ['ended', true, false, 'ended', 'nothing'],
    ['scheduled', false, true, 'scheduled', 'confirmRemove'],
    ['not scheduled', false, false, 'add', 'toggle'],
  ])('%s: button %s, tap %s', (_name, ended, scheduled, button, tap) => {
    expect([eventButton(ended, scheduled), scheduleTap(ended, scheduled)]).toEqual([button, tap]);
  });

  it('toggles for a signed-in user and writes nothing for a guest', () => {
    // `mine` is the negation of the current state; a guest's result carries no `mine` at all.
    expect(scheduleToggle(true, false)).toEqual({ kind: 'write', mine: true });
    expect(scheduleToggle(true, true)).toEqual({ kind: 'write', mine: false });
    expect(scheduleToggle(false, false)).toEqual({ kind: 'guest' });
  });

  it('has ended once its end lies before now', () => {
    const end = DateTime.local(2027, 4, 24, 11);
    // The clock reads 10:59:59, 11:00:00 and 11:00:01 against an end of 11:00:00. The comparison
    // is strict, so the equal instant still counts as not ended.
    expect(
      [end.subtract({ seconds: 1 }), end, end.add({ seconds: 1 })].map((now) => hasEnded(end, now)),
    ).toEqual([false, false, true]);
  });

  // Midnight and noon are the hours that need care: 00:05 becomes 12:05 AM, and 12:00 stays 12 but
  // turns PM.
  it('joins 12-hour times with an en dash', () => {
    expect(timeRange(DateTime.local(2025, 4, 12, 9), DateTime.local(2025, 4, 12, 22, 30))).toBe(
      '9:00 AM – 10:30 PM',
    );
    // A server time with a zone keeps its own hour.
    expect(timeRange(DateTime.parse('2025-04-12T00:05:00Z'), DateTime.parse('2025-04-12T12:00:00Z'))).toBe(
      '12:05 AM – 12:00 PM',
    );
  });
});
