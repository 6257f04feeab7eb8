/*
 * Pins the exact wording of like counts and news dates, with the edge cases of zero likes,
 * midnight and noon.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../helper/date_time.ts';
import { likeCountText, newsDateText } from './news_text.ts';

describe('like count beside the star', () => {
  // Compact notation keeps a decimal only below two whole digits, so 1,200 reads "1.2K" but 15,300
  // reads "15K".
  it.each([
    [0, ' '],
    [1, '1'],
    [999, '999'],
    [1000, '1K'],
    [1200, '1.2K'],
    [15_300, '15K'],
    [1_500_000, '1.5M'],
  ])('%d likes read "%s"', (count, text) => {
    expect(likeCountText(count)).toBe(text);
  });
});

describe('news date text', () => {
  it.each([
    [DateTime.local(2026, 3, 7, 9, 5), 'March 7, 2026 @ 09:05AM'],
    [DateTime.local(2027, 12, 24, 0, 30), 'December 24, 2027 @ 12:30AM'],
    [DateTime.local(2027, 4, 1, 12, 0), 'April 1, 2027 @ 12:00PM'],
    [DateTime.local(2027, 4, 1, 23, 59), 'April 1, 2027 @ 11:59PM'],
  ])('%s reads "%s"', (date, text) => {
    expect(newsDateText(date)).toBe(text);
  });

  it("shows a server time (UTC) in the device's time", () => {
    // The expected text is derived from the converted time instead of being written out, so the
    // test holds in whatever time zone it runs.
    const utc = DateTime.utc(2027, 3, 25, 18, 45);
    const local = utc.toLocal();
    expect(newsDateText(utc)).toBe(newsDateText(local));
    expect(newsDateText(utc)).toContain(
      `${String(local.minute).padStart(2, '0')}${local.hour < 12 ? 'AM' : 'PM'}`,
    );
  });
});
