import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The filter sheet shown, once its first segment is there. */
export async function filterSheet(page: Page): Promise<Locator> {
  const sheet = page.locator('[data-filter-sheet]');
  await sheet.getByRole('radio', { name: 'All Filters' }).waitFor();
  return sheet;
}

export async function closeSheet(page: Page) {
  await page.locator('[data-filter-sheet]').getByRole('button', { name: 'Close' }).first().click();
  await page.locator('[data-filter-sheet]').waitFor({ state: 'detached' });
}

/** Taps a chip of a facet section, opening the section first when it is closed. */
export async function tapChip(sheet: Locator, title: string, label: string) {
  const body = sheet.locator(`[data-filter-body="${title}"]`);
  const clip = sheet
    .locator('[data-t]', { has: sheet.page().locator(`[data-filter-body="${title}"]`) })
    .last();
  if ((await clip.getAttribute('data-t')) !== '1.00') {
    await sheet.locator(`[data-filter-option="${title}"]`).click();
    await expect.poll(() => clip.getAttribute('data-t')).toBe('1.00');
  }
  await body.getByRole('button', { name: label, exact: true }).first().click();
}
