/*
 * Opens the app's `/__kit` page in Chromium and checks the UI components where real layout,
 * scrolling and pointer input matter. One browser serves the whole run, and each `describe` block
 * opens its own context and page through `openKit`. The tests of a block share that page, so each
 * one has to close the overlays it opens before the next begins. The first block runs once per
 * look and mainly takes pictures for viewing; the second uses the light look and measures
 * behaviour.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, newPhoneContext } from './chromium.ts';
import { appUrl } from './harness.ts';

const ARTIFACTS = 'e2e/artifacts';
const SECTIONS = ['theme', 'buttons', 'fields', 'display', 'texts', 'lists', 'overlays'];

let browser: Browser;
beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  browser = await launchChromium();
});
// The optional call covers a launch that failed, when `browser` was never assigned; the launch
// error then stays the one reported.
afterAll(async () => browser?.close());

async function openKit(look: 'light' | 'dark'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(new URL(`/__kit?look=${look}`, appUrl()).href);
  // Navigation can finish before the kit's script has run, so this waits for the probe that the
  // tests call and then for the overlays section.
  await page.waitForFunction(() => window.kitProbe !== undefined);
  await page.locator('[data-kit="overlays"]').waitFor();
  // Text widths and pictures depend on the fonts, so nothing is measured until they have loaded.
  await page.evaluate(() => document.fonts.ready);
  return { context, page };
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS}/ui_kit_${name}.png` });

describe.each(['light', 'dark'] as const)('the UI kit in the %s look', (look) => {
  let context: BrowserContext;
  let page: Page;
  // Assigns to the two outer variables; the parentheses keep the braces from being read as a
  // function body or block.
  beforeAll(async () => ({ context, page } = await openKit(look)));
  afterAll(async () => context?.close());

  it('draws every section at 390 × 844 in the theme’s colours', async () => {
    const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(bg).toBe(look === 'light' ? 'rgb(255, 255, 255)' : 'rgb(22, 22, 23)');
    for (const name of SECTIONS) {
      await page.locator(`[data-kit="${name}"]`).evaluate((el) => el.scrollIntoView());
      await shot(page, `${name}_${look}`);
    }
  });

  it('opens the overlays over the page: dialog, sheet, action sheet, dropdown, wheel, toast', async () => {
    const overlays = page.locator('[data-kit="overlays"]');
    await overlays.evaluate((el) => el.scrollIntoView());
    const open = async (label: string, name: string) => {
      await page.getByRole('button', { name: label }).click();
      // A click resolves without waiting for an opening transition, so the picture is taken a
      // little later.
      await page.waitForTimeout(350);
      await shot(page, `${name}_${look}`);
    };
    await open('Open dialog', 'dialog');
    // Takes the last match in document order, as the name may also fit other buttons on the page.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await open('Open sheet', 'sheet');
    // Dismisses the sheet by a click near the top of the page; the next step needs the page's own
    // buttons within reach again.
    await page.mouse.click(195, 60);
    await open('Open action sheet', 'action_sheet');
    // Searches inside the dialog, so a Cancel button elsewhere on the page cannot match.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.locator('[data-overlay]').count()).toBe(0);

    await page.getByRole('button', { name: /App Mode/ }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: /App Mode/ }).click();
    await page.waitForTimeout(300);
    await shot(page, `dropdown_${look}`);
    const [box, list] = await Promise.all([
      page.getByRole('button', { name: /App Mode/ }).boundingBox(),
      page.getByRole('listbox').boundingBox(),
    ]);
    // A precision of 0 digits allows a difference of less than half a pixel between the list and
    // its button.
    expect(list!.width).toBeCloseTo(box!.width, 0);
    await page.getByRole('option', { name: 'Dark Mode' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Chosen: Dark Mode');
    await page.waitForTimeout(350);
    await shot(page, `toast_${look}`);

    await page.getByRole('button', { name: /Location:/ }).click();
    // Scrolling the wheel is itself the choice: no option is clicked, and the button's label has
    // to follow once the scroll is handled.
    await page.getByTestId('country-wheel').evaluate((el) => (el.scrollTop = 80));
    await expect
      .poll(() => page.getByRole('button', { name: /Location:/ }).getAttribute('aria-label'))
      .toBe('Location: Cindral');
    await page.waitForTimeout(300);
    await shot(page, `wheel_${look}`);
    await page.mouse.click(195, 100);
  });
});

describe('kit behaviour in the browser', () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => ({ context, page } = await openKit('light')));
  afterAll(async () => context?.close());

  it('textSize: an empty text is zero wide and one line high; a long one wraps and grows', async () => {
    const sizes = await page.evaluate(() => {
      // The style is built inside the callback because the callback runs in the page and cannot
      // see variables of the test.
      const style = { fontFamily: 'Roobert' as const, fontWeight: 400 as const, fontSize: 16 };
      const t = window.kitProbe!.textSize;
      return {
        empty: t(style, '', 200),
        one: t(style, 'Fair', 200),
        long: t(style, 'word '.repeat(40), 200),
      };
    });
    expect(sizes.empty.width).toBe(0);
    expect(sizes.empty.height).toBeCloseTo(sizes.one.height, 0);
    expect(sizes.one.height).toBeGreaterThan(10);
    expect(sizes.long.width).toBeLessThanOrEqual(200);
    // Forty times "word " is 200 characters, far too many for one 200 px line at 16 px, so the
    // height must exceed three single lines.
    expect(sizes.long.height).toBeGreaterThan(sizes.one.height * 3);
  });

  it('an image card whose address fails shows its asset and still takes taps', async () => {
    // Climbs from the visible name to the element with the button role, which holds the image and
    // takes the tap.
    const card = page
      .getByText('Oakrest Loom', { exact: true })
      .locator('xpath=ancestor::div[@role="button"]');
    // Polled because the asset replaces the first address only after that address has failed to
    // load.
    await expect
      .poll(() => card.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
      .toEqual(['/assets/png/expo_default.png']);
    await card.click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Card tapped');
  });

  it('a too long button label is scaled down to fit on one line', async () => {
    const button = page.getByRole('button', { name: /far too long/ });
    const [b, label] = await Promise.all([
      button.boundingBox(),
      button.locator('span').first().boundingBox(),
    ]);
    // The label has to fit into the button's width less 32 px, with 1 px of slack for rounding: a
    // 200 px button allows 169 px. The height limit below tells one line from two.
    expect(label!.width).toBeLessThanOrEqual(b!.width - 32 + 1);
    expect(label!.height).toBeLessThan(30);
  });

  it('a section header stays on top of its rows and is pushed out by the next one', async () => {
    const list = page.getByTestId('sticky-list');
    await list.scrollIntoViewIfNeeded();
    const headers = list.locator('section > div:first-child');
    await list.evaluate((el) => (el.scrollTop = 120));
    const [listBox, a] = await Promise.all([list.boundingBox(), headers.nth(0).boundingBox()]);
    // After scrolling by 120 px the first header would have left the view if it moved with its
    // rows; it must still sit 1 px below the list's top edge.
    expect(a!.y).toBeCloseTo(listBox!.y + 1, 0);
    // The rows under it are hidden: the topmost element at the header's middle is the header.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('section > div:first-child') !== null,
      [a!.x + a!.width / 2, a!.y + a!.height / 2],
    );
    expect(onTop).toBe(true);
    await list.evaluate((el) => {
      const second = el.querySelectorAll('section')[1] as HTMLElement;
      // Puts the start of the second section about 20 px below the visible top, which leaves the
      // first header only that much room.
      el.scrollTop = second.offsetTop - 20;
    });
    const [a2, b2] = await Promise.all([headers.nth(0).boundingBox(), headers.nth(1).boundingBox()]);
    // The first header must end where the second begins; half a pixel is allowed for fractional
    // positions.
    expect(a2!.y + a2!.height).toBeLessThanOrEqual(b2!.y + 0.5);
    await page.screenshot({ path: `${ARTIFACTS}/ui_kit_sticky_light.png` });
  });

  it('the full-screen image zooms between 1× and 4× only', async () => {
    await page.getByRole('button', { name: 'Showroom photo' }).click();
    const image = page.getByRole('dialog', { name: 'Showroom photo' }).locator('img');
    await image.waitFor();
    // Reads the horizontal scale from the computed transform of the image's parent. A transform of
    // `none` parses as the identity matrix and gives 1.
    const scale = () =>
      image.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);
    // Wheel events go to the element under the pointer, so it is first moved to the middle of the
    // 390 × 844 page.
    await page.mouse.move(195, 422);
    // Thirty large steps are meant to overshoot, so the scale stops at its limit and not where the
    // input ends. The same number back must end at exactly 1.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
    await expect.poll(scale).toBeGreaterThan(3.5);
    expect(await scale()).toBeLessThanOrEqual(4);
    await page.screenshot({ path: `${ARTIFACTS}/ui_kit_image_zoomed_light.png` });
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
    await expect.poll(scale).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('[data-overlay]').count()).toBe(0);
  });

  it('a text cut at 10 lines offers "Show More", then all of it with "Show Less"', async () => {
    // The pattern fits both labels, so the locator still finds the button after its text has
    // changed.
    const toggle = page.locator('[data-kit="texts"]').getByRole('button', { name: /Show (More|Less)/ });
    await toggle.scrollIntoViewIfNeeded();
    await expect.poll(() => toggle.textContent()).toBe('Show More');
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe('Show Less');
    await page.screenshot({ path: `${ARTIFACTS}/ui_kit_text_expanded_light.png` });
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe('Show More');
  });

  it('the tab bar moves its selection to the tapped tab', async () => {
    await page.getByRole('tab', { name: 'Map' }).click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Map');
  });
});
