/*
 * Runs the text, colour, date and link helpers against tables of inputs and expected results. The
 * text, interpolation and date cases are plain calls that share no state. The launcher cases use a
 * recording launcher, so they can check both the boolean answer and which addresses were really
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';
import { configureLauncher, launchMap, launchUrl, mapUri } from './launcher.ts';
import { MyDate } from './my_date.ts';
import { isLetters, isMail, lerpColor, lerpMyDouble } from './utils.ts';
import { RecordingLauncher } from '../platform/launcher/testing.ts';
import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';

describe('isMail', () => {
  it.each([
    ['ann@fair.com', true],
    ['ann@fair.com@x', true],
    ['a@b.c@@', true],
    ['ann@fair', false],
    ['@fair.com', false],
    ['ann@@fair.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(isMail(text)).toBe(expected));
});

describe('isLetters', () => {
  it.each([
    ['Mary Ann', true],
    ['Иван Петров', true],
    ['José', true],
    ['Müller', true],
    ["O'Brien", true],
    ['O’Brien', true],
    ['Anne-Marie', true],
    ['Zoë', true],
    ['Jose\u0301', true],
    ['李小龍', true],
    ['R2D2', false],
    ['Ann!', false],
    ['ann@fair', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(isLetters(text)).toBe(expected));
});

describe('interpolations', () => {
  it('moves the banner height from 0 to 48', () => {
    expect([0, 0.5, 1].map(lerpMyDouble)).toEqual([0, 24, 48]);
  });

  it('moves each channel towards the accent colour', () => {
    expect(lerpColor(0xff000000, 0)).toBe(0xff000000);
    expect(lerpColor(0xff000000, 1)).toBe(0xfff15b5d);
    // Halfway, each channel is truncated, not rounded: 255 gives 127 (7f), 241 gives 120 (78), 91
    // gives 45 (2d) and 93 gives 46 (2e).
    expect(lerpColor(0x00000000, 0.5)).toBe(0x7f782d2e);
  });
});

describe('MyDate', () => {
  // Single-digit month, day, hour and minute tell padded formats (2026-03-07) from bare ones
  // (3/7/2026).
  const sat = DateTime.local(2026, 3, 7, 9, 5);
  it.each([
    ['eeeCAP', 'Sat'],
    ['eeeeCAP', 'Saturday'],
    ['mmmCAP', 'Mar'],
    ['mmmmCAP', 'March'],
    ['hhmma', '09:05 AM'],
    ['ylMMldd', '2026-03-07'],
    ['yMd', '3/7/2026'],
  ] as const)('%s gives %s', (name, text) => expect(MyDate[name](sat)).toBe(text));

  it('formats an afternoon and a UTC value in its own fields', () => {
    expect(MyDate.hhmma(DateTime.local(2026, 3, 7, 12, 30))).toBe('12:30 PM');
    // Converted to a zone ahead of UTC, 23:45 would fall on the next day, so these two lines would
    // fail there.
    expect(MyDate.hhmma(DateTime.utc(2026, 3, 7, 23, 45))).toBe('11:45 PM');
    expect(MyDate.ylMMldd(DateTime.utc(2026, 3, 7, 23, 45))).toBe('2026-03-07');
  });
});

describe('launcher', () => {
  it('opens the map app with the position in the query', async () => {
    const launcher = new RecordingLauncher();
    expect(mapUri(new LatLon(35.5, -80.25))).toBe('geo://0,0?q=35.5%2C-80.25');
    expect(await launchMap(new LatLon(35.5, -80.25), launcher)).toBe(true);
    expect(launcher.opened).toEqual(['geo://0,0?q=35.5%2C-80.25']);
  });

  it('answers false when the platform refuses or fails', async () => {
    const launcher = new RecordingLauncher();
    configureLauncher(launcher);
    launcher.answer = false;
    expect(await launchMap(new LatLon(1, 2))).toBe(false);
    launcher.fail = true;
    expect(await launchMap(new LatLon(1, 2))).toBe(false);
  });

  it.each([
    ['https://fair.example/faq', true],
    ['HTTP://fair.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['www.fair.example', false],
  ])('opens outside link %s: %s', async (url, opens) => {
    const launcher = new RecordingLauncher();
    expect(await launchUrl(url, launcher)).toBe(opens);
    // A refused link must not reach the launcher at all, and an accepted one must arrive
    // unchanged, upper-case scheme included.
    expect(launcher.opened).toEqual(opens ? [url] : []);
  });
});
