import { errorsEn } from '@shared/i18n/catalogue/en/errors';
import { errorsKm } from '@shared/i18n/catalogue/km/errors';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The picker's word that a code found nothing, in either language. */
const NOT_FOUND = [errorsEn['error.product_not_found'], errorsKm['error.product_not_found']];

/**
 * Scans `code` into a stock screen's picker until it makes a line: the catalogue reaches
 * a fresh device a moment after the screen opens, and until then the code finds nothing.
 * Each scan is awaited to its end (the box cleared by a find, or the miss shown) before the
 * next, since a second scan of a found code adds one more to its line.
 */
export async function scanUntilListed(page: Page, picker: Locator, code: string): Promise<void> {
  const lines = page.getByTestId('stock-line');
  const missed = page.getByText(NOT_FOUND[0]).or(page.getByText(NOT_FOUND[1]));
  await expect
    .poll(
      async () => {
        if ((await lines.count()) > 0) return lines.count();
        await picker.fill(code);
        await picker.press('Enter');
        await expect
          .poll(async () => (await picker.inputValue()) === '' || (await missed.count()) > 0, {
            timeout: 10_000,
          })
          .toBe(true);
        return lines.count();
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(1);
}
