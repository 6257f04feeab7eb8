/*
 * Pins how a path template turns into a screen name, and what one pushed route sends to the
 * console logger and to the analytics recorder.
 */
import { describe, expect, it } from 'vitest';
import { configureLogger } from '../helper/logger.ts';
import { RecordingAnalytics } from '../platform/analytics/testing.ts';
import { reportPushedRoute, screenNameOf } from './route_report.ts';

describe('pushed routes', () => {
  it.each([
    ['/home_base/exhibitors', 'exhibitors'],
    ['/home_base/event_details/:params/note/:params', 'note'],
    ['/land', 'land'],
  ])('%s is reported as %s', (template, name) => {
    expect(screenNameOf(template)).toBe(name);
  });

  it('writes the path in yellow and reports the screen only when there is a template', () => {
    const lines: string[] = [];
    configureLogger({ console: (l) => lines.push(l) });
    const analytics = new RecordingAnalytics();
    // Of the three calls only this one carries a template, so it alone yields a screen; the
    // undefined route returns before anything is written.
    reportPushedRoute({ path: '/home_base/exhibitors', template: '/home_base/exhibitors' }, analytics);
    reportPushedRoute({ path: '/somewhere' }, analytics);
    reportPushedRoute(undefined, analytics);
    expect(lines).toEqual(['\u001b[33mroute: /home_base/exhibitors', '\u001b[33mroute: /somewhere']);
    // Nothing is awaited, so the recorder must note the screen during the call itself.
    expect(analytics.screens).toEqual(['exhibitors']);
  });
});
