/*
 * Checks that the translations page and the website overview agree on what blocks a publish. One
 * published product is seeded, then both pages are opened in turn against the same kit, which is
 * opened afresh for each test and closed after it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { contentSeeds, noteWrites } from './contentTestKit';

let kit: ConsoleKit;
let seeds: ReturnType<typeof contentSeeds>;
beforeEach(() => {
  kit = openConsoleKit();
  // The seeds need the open kit, and the fetch stub below needs their list, so this order matters.
  seeds = contentSeeds(kit);
  vi.stubGlobal('fetch', noteWrites(seeds.sent));
});
afterEach(() => kit.close());

async function open() {
  kit.signedInAs('website_editor');
  const view = kit.show('/website/translations');
  await screen.findByText('Texts', {}, { timeout: 5000 });
  return view;
}
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('what stops the next Publish', () => {
  it('is counted by the rule the overview and the server follow', async () => {
    await seeds.product({
      name: { km: 'ប៉ូស', en: 'Point of sale' },
      tagline: { km: '', en: '' },
      body: { km: '', en: 'Sells offline.' },
      status: 'published',
    });
    const view = await open();
    // Two texts miss a language; only the half-written description stops a publish.
    expect(tab(/^Missing/)).toHaveTextContent('Missing (2)');
    expect(screen.getByText('On items on the site').closest('div.rounded-2xl')).toHaveTextContent('1');
    // The first page has to go before the second is shown, or the queries would search both.
    view.unmount();
    kit.show('/website');
    const list = await screen.findByTestId('site-problems', {}, { timeout: 5000 });
    const lines = within(list).getAllByRole('listitem');
    // The trailing "Fix" is part of the line's own text content, joined without a space.
    expect(lines.map((line) => line.textContent).filter((line) => line?.startsWith('products/'))).toEqual([
      'products/pos · body: Missing in KhmerFix',
    ]);
  });
});
