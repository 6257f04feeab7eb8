/*
 * Runs the same cases against both launchers, with the browser plugin and `window.open` replaced
 * by recording mocks. Each case checks both the answer and the addresses that got through, so a
 * refusal must also open nothing.
 */
import { Browser } from '@capacitor/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeLauncher, webLauncher } from './capacitor.ts';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

/**
 * Gives back a window object, because the browser launcher answers false when it gets null.
 */
const windowOpen = vi.fn((_url: string, _target?: string): { opener: unknown } | null => ({
  opener: 'the app',
}));
beforeEach(() => {
  // Replaces the whole `window` global; the calls are cleared so that each test counts only its
  // own.
  vi.stubGlobal('window', { open: windowOpen });
  windowOpen.mockClear();
  vi.mocked(Browser.open).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Plugin calls come first, then window calls, whatever their real order; the expectations hold
 * because each one covers a single kind of opening.
 */
const opened = () => [
  ...vi.mocked(Browser.open).mock.calls.map(([o]) => o.url),
  ...windowOpen.mock.calls.map(([u]) => u),
];

// Addresses that must never leave the app through the launcher, whoever passes them.
const foreign = [
  'javascript:alert(1)',
  'intent://scan#Intent;scheme=zxing;end',
  'file:///data/data/app/db_112/db.sqlite',
  'content://contacts/people',
  'mailto:someone@fair.example',
  'otherapp://open?x=1',
  'www.fair.example',
  '',
];

describe.each([
  ['device', nativeLauncher],
  ['browser', webLauncher],
])('the %s launcher', (_name, launcher) => {
  it('opens http and https pages and refuses every other scheme', async () => {
    for (const url of [...foreign, 'geo://0,0?q=1%2C2']) expect(await launcher.openUrl(url)).toBe(false);
    expect(opened()).toEqual([]);
    expect(await launcher.openUrl('https://fair.example/faq')).toBe(true);
    // URL parsing lower-cases the scheme, so "HTTP:" matches "http:", yet the address is passed on
    // as written.
    expect(await launcher.openUrl('HTTP://fair.example/')).toBe(true);
    expect(opened()).toEqual(['https://fair.example/faq', 'HTTP://fair.example/']);
  });

  it('opens only geo addresses in the map app', async () => {
    for (const uri of [...foreign, 'https://fair.example/']) expect(await launcher.openMap(uri)).toBe(false);
    expect(opened()).toEqual([]);
    expect(await launcher.openMap('geo://0,0?q=35.5%2C-80.25')).toBe(true);
    expect(opened()).toEqual(['geo://0,0?q=35.5%2C-80.25']);
  });
});
