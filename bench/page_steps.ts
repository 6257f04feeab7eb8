// Steps the browser benchmarks share: opening the app until its first synchronisation has run,
// and timing a tap to the frame that shows its result.
import type { Page } from 'playwright-core';

/**
 * Opens `url` in front and waits until the start's synchronisation run has ended. Headless Chromium
 * draws a tab behind another at a few frames a second, so a page timed must be the front one.
 */
export async function openSynced(page: Page, url: string, timeout = 600_000): Promise<void> {
  await page.bringToFront();
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const dev = window.brelmontDev;
      return dev !== undefined && dev.store.get(dev.syncState) > 0;
    },
    undefined,
    { timeout, polling: 100 },
  );
}

/**
 * Taps the element of `role` whose label or text is `name`, and gives the time until `selector` is
 * in the page and the frame after it has been drawn.
 */
export function tapUntilDrawn(
  page: Page,
  target: { role: string; name: string },
  selector: string,
): Promise<number> {
  return page.evaluate(
    ({ role, name, selector }) =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find(
          (b) => b.getAttribute('aria-label') === name || b.textContent === name,
        );
        if (!button) throw new Error(`no ${role} "${name}"`);
        const t0 = performance.now();
        const drawn = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        const poll = () => (document.querySelector(selector) ? drawn() : requestAnimationFrame(poll));
        button.click();
        poll();
      }),
    { ...target, selector },
  );
}
