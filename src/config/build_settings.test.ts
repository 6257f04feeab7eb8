/*
 * Checks the build settings at two levels: the pure functions with hand-made environments, and a
 * real Vite build that must fail when production values are absent. The boolean passed to
 * checkBuildSettings and resolveSettings selects the production rules.
 */
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildSettings, checkBuildSettings, isDevelopmentMode, resolveSettings } from './build_settings.ts';

/**
 * An environment in which each variable carries its development value, so a test can override one
 * setting and see only the problem that causes.
 */
const devValues = Object.fromEntries(Object.entries(buildSettings).map(([k, v]) => [k, v.dev]));

describe('build settings', () => {
  it('lets development run on the stand-in defaults', () => {
    expect(checkBuildSettings({}, false)).toEqual([]);
    expect(resolveSettings({}, false).VITE_REST_BASE).toBe('http://127.0.0.1:8787/v1');
  });

  it('makes a production build name every secret and address itself', () => {
    const problems = checkBuildSettings({}, true);
    for (const name of [
      'VITE_REST_API_KEY',
      'VITE_LOG_TOKEN',
      'VITE_MAP_TOKEN',
      'VITE_FIREBASE_CONFIG',
      'VITE_APP_BUILD',
    ]) {
      expect(problems).toContain(`${name} is not set`);
    }
    // resolveSettings does not fall back to the development key here and reports nothing itself; a
    // missing value shows up only through checkBuildSettings.
    expect(resolveSettings({}, true).VITE_REST_API_KEY).toBe('');
  });

  it.each([
    ['VITE_REST_API_KEY', 'short', 'VITE_REST_API_KEY must be 30 letters and digits'],
    ['VITE_LOG_TOKEN', 'too_short', 'VITE_LOG_TOKEN must be 14 characters'],
    ['VITE_APP_BUILD', '12a', 'VITE_APP_BUILD must be a whole number'],
    ['VITE_REST_BASE', 'ftp://x', 'VITE_REST_BASE must be an http(s) address'],
    ['VITE_FIREBASE_CONFIG', '[1]', 'VITE_FIREBASE_CONFIG must be a JSON object'],
  ])('checks %s', (name, value, problem) => {
    expect(checkBuildSettings({ ...devValues, [name]: value }, false)).toEqual([problem]);
  });

  it('sends keys and tokens over https only outside development', () => {
    // The order is that of the name list in checkBuildSettings. VITE_WEB_HOST is plain http too,
    // but it is not on that list.
    expect(checkBuildSettings({ ...devValues, VITE_AUTH_EMULATOR: '' }, true)).toEqual([
      'VITE_REST_BASE must be an https address outside development',
      'VITE_LOG_URL must be an https address outside development',
      'VITE_TILE_HOST must be an https address outside development',
    ]);
  });

  it('keeps the Auth emulator out of every mode but development', () => {
    // toContain, because the development values also raise the three https problems.
    expect(checkBuildSettings({ ...devValues, VITE_AUTH_EMULATOR: 'http://127.0.0.1:9099' }, true)).toContain(
      'VITE_AUTH_EMULATOR must not be set outside development',
    );
  });

  it('gives the development settings and developer hooks to the development mode only', () => {
    expect(isDevelopmentMode('development', false)).toBe(true);
    // The test mode counts only together with the unit test flag; the loop below repeats it
    // without the flag and expects false.
    expect(isDevelopmentMode('test', true)).toBe(true);
    for (const mode of ['production', 'staging', 'e2e', 'test', undefined]) {
      expect(isDevelopmentMode(mode, false)).toBe(false);
    }
  });

  it.each(['staging', 'test', 'production'])(
    'refuses a %s-mode build without the production settings',
    async (mode) => {
      // With write off, even a build that wrongly succeeded would leave no output on disk. Both
      // expectations below await this same build.
      const building = build({ mode, logLevel: 'silent', build: { write: false } });
      await expect(building).rejects.toThrow(/Build settings are not usable/);
      await expect(building).rejects.toThrow(/VITE_REST_API_KEY is not set/);
    },
  );
});
