/*
 * Checks that a layer's visibility comes from its stored preference, turns around on a tap and
 * still follows the tap when the write is refused. Each case builds its own test app; the tap
 * cases subscribe first, which mounts the atom as a page would. Results are compared both in the
 * atom and in the preferences beneath it, since the two differ after a refused write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureLogger } from '../helper/logger.ts';
import { RecordingCrash } from '../platform/crash/testing.ts';
import { testApp } from '../test_setup/test_app.ts';
import { buildingLayerState, greenLineLayerState, redLineLayerState } from './map_layers.ts';

const KEY = {
  building: 'simple_db_112_building_layer',
  green: 'simple_db_112_green_line_layer',
  red: 'simple_db_112_red_line_layer',
};

describe('map layer states', () => {
  afterEach(() => configureLogger({ console: () => undefined, crash: new RecordingCrash() }));

  it('show every layer on a first start, and a stored choice on a later one', async () => {
    const first = await testApp();
    expect(
      [buildingLayerState, greenLineLayerState, redLineLayerState].map((s) => first.store.get(s)),
    ).toEqual([true, true, true]);
    const later = await testApp({ prefs: { [KEY.red]: 'false', [KEY.building]: 'true' } });
    expect(later.store.get(redLineLayerState)).toBe(false);
    expect(later.store.get(buildingLayerState)).toBe(true);
  });

  it('store the negation of the shown value, whatever the switch reports', async () => {
    const t = await testApp();
    t.store.sub(greenLineLayerState, () => undefined);
    // The await matters: the new value is held only after the slot write has settled. Here `from`
    // true gives false.
    await t.store.set(greenLineLayerState, { from: true });
    expect(t.store.get(greenLineLayerState)).toBe(false);
    expect(t.platform.preferences.data.get(KEY.green)).toBe('false');
    // A second tap from the same shown value (a switch that had not redrawn yet) writes the same.
    await t.store.set(greenLineLayerState, { from: true });
    // Negating the current state instead of `from` would have turned false back into true here.
    expect(t.platform.preferences.data.get(KEY.green)).toBe('false');
  });

  it('follow a tap whose slot write is refused for this session, and log the refusal', async () => {
    const crash = new RecordingCrash();
    configureLogger({ console: () => undefined, crash });
    const t = await testApp();
    t.store.sub(buildingLayerState, () => undefined);
    t.platform.preferences.failWrites = true;
    await t.store.set(buildingLayerState, { from: true });
    expect(t.store.get(buildingLayerState)).toBe(false);
    // With no entry stored, a fresh read would give true, so the false seen above comes from the
    // held value alone.
    expect(t.platform.preferences.data.has(KEY.building)).toBe(false);
    expect(crash.records).toHaveLength(1);
  });
});
