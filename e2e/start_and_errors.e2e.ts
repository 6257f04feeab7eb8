/*
 * Opens the app in a browser page before each test and checks the viewport, the text scaling and
 * the fate of errors that nothing catches. The error test sets off two failures through the page's
 * `window.brelmontDev` hook, then reads the collected records back through `control` and checks
 * the console text too. The record log outlives a page, so it is emptied before each start and the
 * count of two stays exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, eventually, openApp, type AppSession } from './harness.ts';

const ERROR_KEYS = ['logVersion', 'error', 'extra', 'file', 'version', 'device', 'type', 'created'];

describe('app start and uncaught errors', () => {
  let app: AppSession;

  beforeEach(async () => {
    await control('log-records', undefined, 'DELETE');
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('opens at phone size', async () => {
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
    await app.page.locator('[data-path="/land"]').waitFor();
  });

  it('follows the device’s text size up to 1.2 times, and down without a limit', async () => {
    const { page, context } = app;
    const heading = page.locator('[data-path="/land"]').getByRole('heading').first();
    await heading.waitFor();
    const fontSize = () => heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const base = await fontSize();
    const cdp = await context.newCDPSession(page);
    const scaled: number[] = [];
    // The browser's default size stands in for the device setting; it takes whole pixels.
    for (const factor of [1.5, 0.75]) {
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * factor } });
      // The new size reaches the page some time after the command, so it is polled. The second
      // condition matters in the 0.75 round: without it the still enlarged size, which also
      // differs from the base, would be accepted at once.
      scaled.push(await eventually(fontSize, (px) => px !== base && px !== scaled.at(-1)));
    }
    // The 24 px setting is a factor of 1.5 and is held at 1.2, while the 12 px setting passes
    // through as 0.75.
    expect(scaled.map((px) => Math.round((px / base) * 100) / 100)).toEqual([1.2, 0.75]);
  });

  it('sends a render failure and an unhandled rejection to the collector and the console', async () => {
    await app.page.evaluate(() => window.brelmontDev!.throwInRender());
    await app.page.evaluate(() => window.brelmontDev!.rejectUnhandled());

    const records = await eventually(
      () => control<Record<string, string>[]>('log-records'),
      (r) => r.length >= 2,
    );
    expect(records).toHaveLength(2);
    for (const r of records) {
      // Arrays are compared in order, so this fixes the order of the keys as well as their names.
      expect(Object.keys(r)).toEqual(ERROR_KEYS);
      expect(r).toMatchObject({ logVersion: '[1]', device: 'android', type: 'ERROR', version: 'v100-1.0.0' });
      expect(r.extra).toMatch(/^\{locale: \w+, is_release: true, is_debug: false\}$/);
      expect(r.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    }
    // Sorted because the two records may arrive in either order.
    expect(records.map((r) => r.error).sort()).toEqual([
      'Error: Developer probe: render failure',
      'Error: Developer probe: unhandled rejection',
    ]);

    const block = app.console.join('\n');
    expect(block).toContain('\u001b[31m ' + '_'.repeat(85));
    expect(block).toMatch(/\u001b\[31m\| ERROR \| \d+-\d+-\d+ \d+:\d+:\d+ \| /);
    expect(block).toContain('\u001b[31m|' + '-'.repeat(85));
    expect(block).toContain('\u001b[31m| Error: Developer probe: unhandled rejection');
    // The failing view is replaced; the app itself keeps running.
    await expect.poll(() => app.page.getByRole('alert').count()).toBe(1);
  });
});
