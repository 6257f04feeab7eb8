/*
 * Runs the real `MainProvider` against an in-process tile server, in-memory files and preferences,
 * and a clock that moves only when a test advances it. Each test builds its own provider through
 * `setup`, while the server is shared and reset before each test. The tests make download passes,
 * inject faults on the server or damage stored files, then compare the request counts, flags and
 * files left behind. Back-off is tested by advancing the clock between passes, so no test waits
 * out real seconds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../../devserver/app.ts';
import { buildSettings } from '../../../config/build_settings.ts';
import { mapInitLatLon } from '../../../constants/map_constants.ts';
import { MemoryFiles } from '../../../platform/files/testing.ts';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences.ts';
import { MemoryPreferenceStore } from '../../../platform/preferences/testing.ts';
import { FakeClock } from '../engine/fake_clock.ts';
import { TilePoint } from '../models/points.ts';
import { MainProvider, type MapDeps } from './main_provider.ts';
import { preloadTiles } from './tile_set.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());
// Lets requests that a failed test left hanging finish, so they don't stay open into the next
// test.
afterEach(() => standIn.tiles.releaseHung());

const account = {
  base: 'https://tiles.test',
  mapUser: buildSettings.VITE_MAP_USER.dev,
  mapStyleId: buildSettings.VITE_MAP_STYLE_ID.dev,
  mapAccessToken: buildSettings.VITE_MAP_TOKEN.dev,
};
const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * Gives an initialised provider together with the fakes behind it. `over` is spread last and
 * replaces single dependencies; the returned `files` is still the default one, so a test that
 * passes its own must keep a reference to it.
 */
async function setup(over: Partial<MapDeps> = {}) {
  const clock = new FakeClock();
  const files = new MemoryFiles();
  const store = new MemoryPreferenceStore();
  const prefs = await SharedPreferences.load(store);
  const errors: unknown[] = [];
  // The provider's constructor replaces this with its back-off reset. The returned wrapper looks
  // the variable up when called, so it runs whatever was registered.
  let reconnect = () => undefined as void;
  const main = new MainProvider({
    files,
    fetch: standIn.fetch,
    flags: async () => prefs,
    settings: () => account,
    onError: (e) => errors.push(e),
    clock,
    onReconnect: (fn) => (reconnect = fn),
    // A tile decodes when it is a PNG.
    decode: async (blob) => {
      const head = [...new Uint8Array(await blob.slice(0, 4).arrayBuffer())];
      if (head.join() !== PNG.join()) throw new Error('not an image');
      // Without a `src`, the provider's release step finds no blob address to revoke.
      return { naturalWidth: 512, naturalHeight: 512 } as HTMLImageElement;
    },
    ...over,
  });
  await main.init();
  // The server counts by z/x/y, an order that differs from the x, y, z of `TilePoint.key`.
  const tileKey = (t: TilePoint) => `${t.z}/${t.x}/${t.y}`;
  const requests = (t: TilePoint) => standIn.tiles.counters.perKey[tileKey(t)] ?? 0;
  return { main, clock, files, store, prefs, errors, requests, reconnect: () => reconnect() };
}

const tile = new TilePoint(9101, 12872, 15);
const fileOf = (t: TilePoint) => `map_files/${t.fileName}`;

describe('tile address and flags', () => {
  it('fills the path in, token last as the query', async () => {
    const { main } = await setup();
    expect(main.tiles._formUrl(tile)).toBe(
      `https://tiles.test/styles/v1/${account.mapUser}/${account.mapStyleId}/tiles/256/15/9101/12872@2x?access_token=${account.mapAccessToken}`,
    );
    expect(main.tiles.path(tile)).toBe('map_files/x_9101_y_12872_z_15.png');
  });
});

describe('a download pass', () => {
  it('stores the bytes as sent under a temporary name, renames it, then flags the tile downloaded', async () => {
    const { main, files, store, prefs } = await setup();
    const runKey = main.cache.onGoingRunKey;
    const pass = main.downloadAll([tile]);
    // Checked before the pass is awaited: the running flag must be set synchronously, or a second
    // pass started right away would fetch the tile too.
    expect(prefs.getBool(`db13_${runKey}_{x: 9101, y: 12872, z: 15}`)).toBe(true);
    await pass;
    expect(store.data.get('db13_is_down_{x: 9101, y: 12872, z: 15}')).toBe('true');
    expect([...store.data.keys()].some((k) => k.startsWith(`db13_${runKey}_`))).toBe(false);
    // This asks the server once more for the expected bytes, so request counts mean nothing after
    // it.
    const sent = await (await standIn.fetch(main.tiles._formUrl(tile))).arrayBuffer();
    expect(files.files.get(fileOf(tile))).toEqual(new Uint8Array(sent));
    // Removals are left out, so clean-up calls can't disturb the expected order of write, close
    // and rename.
    const steps = files.calls.filter((c) => !c.startsWith('remove'));
    expect(steps).toEqual([
      expect.stringMatching(/^write map_files\/x_9101_y_12872_z_15\.png\..+\.part$/),
      expect.stringMatching(/^close .+\.part$/),
      expect.stringMatching(/^rename .+\.part map_files\/x_9101_y_12872_z_15\.png$/),
    ]);
  });

  it('starts the first 100 missing tiles in list order, leaves downloaded ones alone', async () => {
    const { main, requests } = await setup();
    const done = new TilePoint(0, 0, 3);
    await main.downloadAll([done]);
    // With every answer held back, no slot frees up and the number of started requests stays
    // countable.
    standIn.tiles.setFault({ key: '*', hang: true });
    // The list has 151 entries: index 0 is already downloaded, 1 to 100 must start and 101 to 150
    // must not. The downloaded tile therefore doesn't use up one of the 100.
    const list = [done, ...Array.from({ length: 150 }, (_, i) => new TilePoint(i, 0, 10))];
    const pass = main.downloadAll(list);
    await vi.waitFor(() => expect(standIn.tiles.counters.inFlight).toBe(100));
    expect(requests(done)).toBe(1);
    expect(list.slice(1, 101).every((t) => requests(t) === 1)).toBe(true);
    expect(list.slice(101).every((t) => requests(t) === 0)).toBe(true);
    standIn.tiles.releaseHung();
    await pass;
  });

  it('never fetches a tile twice in overlapping passes', async () => {
    const { main, requests } = await setup();
    const tiles = preloadTiles([mapInitLatLon]);
    await Promise.all([main.downloadAll(tiles), main.downloadAll(tiles), main.preload([mapInitLatLon])]);
    // `preload` resolves without waiting for its downloads, so the test waits until the server has
    // nothing open.
    await vi.waitFor(() => expect(standIn.tiles.counters.inFlight).toBe(0));
    expect(tiles.map(requests)).toEqual(tiles.map(() => 1));
    expect(tiles.every((t) => main.cache.isDown(t))).toBe(true);
  });
});

describe('failures', () => {
  it('aborts a hung tile at 10 s: no flag, no file, and a new try only after its back-off', async () => {
    const { main, clock, files, requests } = await setup();
    standIn.tiles.setFault({ key: '15/9101/12872', hang: true, times: 1 });
    const pass = main.downloadAll([tile]);
    await vi.waitFor(() => expect(standIn.tiles.counters.inFlight).toBe(1));
    // One millisecond short of the limit the download must still be running; the next step reaches
    // exactly 10,000 ms.
    await clock.advance(9_999);
    expect(main.cache.isOnGoing(tile)).toBe(true);
    await clock.advance(1);
    await pass;
    expect(main.cache.isOnGoing(tile)).toBe(false);
    expect(main.cache.isDown(tile)).toBe(false);
    expect([...files.files.keys()]).toEqual([]);
    // The late answer finds nobody to write it.
    standIn.tiles.releaseHung();
    // The back-off runs from the abort, so this pass skips the tile and the count stays at 1.
    // After 2,000 ms more it may be fetched, and the fault, set for one request, no longer
    // applies.
    await main.downloadAll([tile]);
    expect(requests(tile)).toBe(1);
    await clock.advance(2_000);
    await main.downloadAll([tile]);
    expect(requests(tile)).toBe(2);
    expect(main.cache.isDown(tile)).toBe(true);
  });

  it.each([
    ['a refused token', { mapAccessToken: 'not-the-token' }, undefined],
    ['a tile the service does not have', {}, 404],
  ])('sets no flag for %s, and asks again ever more rarely', async (_n, settings, status) => {
    const { main, clock, files, requests } = await setup({ settings: () => ({ ...account, ...settings }) });
    if (status) standIn.tiles.setFault({ key: '*', status });
    // A refresh every 333 ms for a minute.
    for (let i = 0; i < 180; i++) {
      await main.downloadAll([tile]);
      await clock.advance(333);
    }
    expect(main.cache.isDown(tile)).toBe(false);
    expect(files.files.size).toBe(0);
    // 2 s, 4, 8, 16 and 32 s apart.
    expect(requests(tile)).toBe(5);
  });

  it('tries waiting tiles again at once when the connection returns', async () => {
    const { main, requests, reconnect } = await setup();
    standIn.tiles.setFault({ key: '*', status: 500, times: 1 });
    await main.downloadAll([tile]);
    // The fault is already used up, so only the back-off keeps this pass from fetching. The clock
    // never moves here, which leaves the reconnect as the sole reason for the later request.
    await main.downloadAll([tile]);
    expect(requests(tile)).toBe(1);
    reconnect();
    await main.downloadAll([tile]);
    expect(requests(tile)).toBe(2);
    expect(main.cache.isDown(tile)).toBe(true);
  });
});

describe('cached files', () => {
  // Starts loading the image and waits for either outcome: it is decoded, or its downloaded flag
  // is cleared. The tile must be flagged downloaded beforehand, otherwise the wait ends at once.
  async function drawn(main: MainProvider, t: TilePoint) {
    main.images.get(t);
    await vi.waitFor(() => expect(main.images.peek(t) !== undefined || !main.cache.isDown(t)).toBe(true));
  }

  it('are never fetched again while the file is there; a missing file is fetched again', async () => {
    const { main, files, requests } = await setup();
    await main.downloadAll([tile]);
    await drawn(main, tile);
    expect(main.images.peek(tile)).toBeDefined();
    await main.downloadAll([tile]);
    expect(requests(tile)).toBe(1);

    const other = new TilePoint(9102, 12872, 15);
    await main.downloadAll([other]);
    // The file vanishes while its flag stays, which shows only when the image is loaded. A missing
    // file clears the flag without a back-off, so the next pass fetches it with no clock advance.
    files.files.delete(fileOf(other));
    await drawn(main, other);
    expect(main.cache.isDown(other)).toBe(false);
    await main.downloadAll([other]);
    expect(requests(other)).toBe(2);
    expect(main.cache.isDown(other)).toBe(true);
  });

  it('an unreadable file counts as a failed download and waits its back-off', async () => {
    const { main, files, clock, requests } = await setup();
    await main.downloadAll([tile]);
    // These bytes fail the PNG check in `decode`. The provider then records a failed download and
    // clears the flag, so the next pass skips the tile until 2,000 ms have gone by.
    files.files.set(fileOf(tile), new TextEncoder().encode('broken'));
    await drawn(main, tile);
    expect(main.cache.isDown(tile)).toBe(false);
    await main.downloadAll([tile]);
    expect(requests(tile)).toBe(1);
    await clock.advance(2_000);
    await main.downloadAll([tile]);
    expect(requests(tile)).toBe(2);
  });
});

describe('set-up', () => {
  it('is shared while it runs, and tried again while the folder is unknown', async () => {
    const files = new MemoryFiles();
    let broken = true;
    // Bound to its object, because the replacement below calls it as a plain function.
    const exists = files.exists.bind(files);
    files.exists = async (p) => {
      if (broken) throw new Error('no documents directory');
      return exists(p);
    };
    // Set-up reports the error instead of rejecting, so `setup` still returns a provider, only
    // with an empty folder path.
    const { main, errors } = await setup({ files });
    expect(main.directory.isInit).toBe(false);
    expect(errors).toHaveLength(1);
    // With no folder to write to, a pass must not send a single request.
    await main.downloadAll([tile]);
    expect(standIn.tiles.counters.total).toBe(0);
    broken = false;
    // The second call gets the promise of the first while that is pending. Since the folder was
    // still unknown, set-up runs again rather than returning at once.
    await Promise.all([main.init(), main.init()]);
    expect(main.directory.directory).toBe('map_files');
    await main.downloadAll([tile]);
    expect(main.cache.isDown(tile)).toBe(true);
  });

  it('keeps the flags in memory when the preference store cannot be had', async () => {
    // The cache reports the rejection and falls back to its own in-memory flags, so downloads
    // still work but nothing reaches the preference store.
    const { main, errors } = await setup({ flags: () => Promise.reject(new Error('no store')) });
    expect(errors).toHaveLength(1);
    await main.downloadAll([tile]);
    expect(main.cache.isDown(tile)).toBe(true);
  });
});
