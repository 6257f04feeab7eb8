/*
 * Feeds raw pointer downs, moves and ups into a gesture recogniser and compares the ordered log of
 * its callbacks. Each test gets its own recogniser, log and fake clock from one helper, so no
 * state leaks between tests. Tap tests must move the clock, because a single tap is reported by a
 * timer.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock.ts';
import { MapGestures } from './gestures.ts';

function setup() {
  const clock = new FakeClock();
  const seen: string[] = [];
  const g = new MapGestures(
    {
      scaleStart: (f) => seen.push(`start ${f.x},${f.y}`),
      scaleUpdate: (s, f) => seen.push(`update ${Number(s.toFixed(3))} ${f.x},${f.y}`),
      doubleTap: () => seen.push('double'),
      tap: () => seen.push('tap'),
    },
    clock,
  );
  return { g, clock, seen };
}

describe('map gestures', () => {
  it('pan with one pointer once past the slop, from where it went down', () => {
    const { g, seen } = setup();
    g.down(1, 100, 100);
    g.move(1, 104, 100);
    expect(seen).toEqual([]);
    g.move(1, 130, 110);
    g.up(1, 130, 110);
    expect(seen).toEqual(['start 100,100', 'update 1 130,110']);
    expect(g.lastWasDrag).toBe(true);
  });

  it('scale with two pointers by their distance, and start afresh when one lifts', () => {
    const { g, seen } = setup();
    g.down(1, 100, 100);
    g.down(2, 200, 100);
    // The focal point is the mean, (100 + 250) / 2 = 175, and the span grows from 100 to 150,
    // giving scale 1.5.
    g.move(2, 250, 100);
    g.up(2, 250, 100);
    g.move(1, 120, 100);
    expect(seen).toEqual(['start 150,100', 'update 1.5 175,100', 'start 100,100', 'update 1 120,100']);
  });

  it('tell a tap from a double tap, waiting out the window', async () => {
    const { g, clock, seen } = setup();
    g.down(1, 50, 50);
    g.up(1, 50, 50);
    await clock.advance(299);
    expect(seen).toEqual([]);
    await clock.advance(1);
    expect(seen).toEqual(['tap']);
    g.down(1, 50, 50);
    g.up(1, 50, 50);
    await clock.advance(200);
    // About 11 px away and 200 ms later, so inside both double-tap limits; the pending single tap
    // is cancelled.
    g.down(1, 60, 55);
    g.up(1, 60, 55);
    await clock.advance(1000);
    expect(seen).toEqual(['tap', 'double']);
  });

  it('leave taps on a marker to the marker, but pan the map from one', async () => {
    const { g, clock, seen } = setup();
    g.down(1, 50, 50, true);
    // A marker tap starts no double-tap window, so the next tap counts as a first one.
    g.up(1, 50, 50);
    g.down(1, 50, 50);
    g.up(1, 50, 50);
    await clock.advance(1000);
    expect(seen).toEqual(['tap']);
    g.down(1, 50, 50, true);
    g.move(1, 90, 50);
    expect(seen.slice(1)).toEqual(['start 50,50', 'update 1 90,50']);
  });
});
