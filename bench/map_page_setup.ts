// The map tab of the real app with the ten-times data set stored: the app built against a stand-in,
// a signed-in profile's first synchronisation, then the map tab opened with every building
// marker and both shuttle lines shown.
import type { Browser, Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import { openSynced } from './page_steps.ts';
import { benchUser, signedProfile } from './signed_profile.ts';
import { startSyncBenchServers, type SyncBenchServers } from './sync_setup.ts';

export const SCALE = 10;
export const MAP = '[data-path="/home_base/map"]:not([inert])';

export interface MapPageBench {
  page: Page;
  close(): Promise<void>;
}

const user = benchUser('USR-MAP', 'map');

/** The map tab shown over the stored ten-times set, its tiles in. */
export async function openMapPage(): Promise<MapPageBench> {
  let servers: SyncBenchServers | undefined;
  let browser: Browser | undefined;
  try {
    servers = await startSyncBenchServers();
    servers.useScale(SCALE);
    browser = await launchChromium();
    const context = await newPhoneContext(browser);
    await signedProfile(context, user);
    const page = await context.newPage();
    await openSynced(page, new URL('home_base', servers.appUrl).href);
    await page.getByRole('tab', { name: 'Map' }).click();
    await page.locator(`${MAP} [data-building]`).first().waitFor({ state: 'attached', timeout: 60_000 });
    const shown = await page.evaluate(() => {
      const dev = window.brelmontDev!;
      const withExpos = dev.store
        .get(dev.simpleDbProvider)
        .buildings.get()!
        .filter((b) => b.buildingExhibitors.length > 0).length;
      return { withExpos, drawn: document.querySelectorAll('[data-building]').length };
    });
    if (shown.drawn === 0 || shown.drawn !== shown.withExpos)
      throw new Error(`the map draws ${shown.drawn} of ${shown.withExpos} buildings`);
    const s = servers;
    const b = browser;
    return {
      page,
      async close() {
        await b.close();
        await s.close();
      },
    };
  } catch (e) {
    await browser?.close();
    await servers?.close();
    throw e;
  }
}
