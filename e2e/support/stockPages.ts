import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Scans `code` into a stock screen's picker until it makes a line: the catalogue reaches
 * a fresh device a moment after the screen opens, and until then the code finds nothing.
 */
export async function scanUntilListed(page: Page, picker: Locator, code: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await picker.fill(code);
        await picker.press('Enter');
        return page.getByTestId('stock-line').count();
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(1);
}
