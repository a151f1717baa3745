/*
 * Plays a website editor at work on the translations page and checks rows, counts, writes and
 * refusals. Each test opens a fresh console kit, seeds content, calls `open` and then finds rows
 * through `rows` and `rowOf`. Seeding comes before `open`, because the page loads its list when it
 * is shown. Writes are read back from `seeds.sent`, and two tests stub `fetch` a second time, to
 * refuse a save or to answer the list with fixed entries.
 */
import { adminQueryClient } from '@console/shell';
import type { TranslationTask } from '@shared/contract';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import {
  contentSeeds,
  expectRefusalShown,
  noteWrites,
  refusalCases,
  refuseNextWrite,
} from './contentTestKit';

let kit: ConsoleKit;
let seeds: ReturnType<typeof contentSeeds>;
// The order counts: the seeds are built from the kit, and the `fetch` wrapper needs the `sent`
// list that the seeds hold.
beforeEach(() => {
  kit = openConsoleKit();
  seeds = contentSeeds(kit);
  vi.stubGlobal('fetch', noteWrites(seeds.sent));
});
afterEach(() => kit.close());

// A hundred rows of text boxes take jsdom seconds to draw; on a loaded machine the usual wait is short.
async function open(wait?: { timeout: number }) {
  kit.signedInAs('website_editor');
  const view = kit.show('/website/translations');
  await screen.findByRole('heading', { level: 1, name: 'Translations' }, wait);
  // The heading is drawn even while the list loads, but the "Texts" tile appears with the data, so
  // this second wait is the one after which rows can be looked up.
  await screen.findByText('Texts', {}, wait);
  return view;
}
/**
 * The query form gives an empty array when there are no rows, so it can be polled inside `waitFor`
 * without throwing.
 */
const rows = () => screen.queryAllByTestId('translation-row');
/**
 * Matches the start of the group's name and climbs to the whole row. The label goes into the
 * pattern unescaped, and two groups with the same beginning make `getByRole` throw: "Name of
 * Product 1" would also match "Name of Product 10".
 */
const rowOf = (label: string) =>
  screen
    .getByRole('group', { name: new RegExp(`^${label}`) })
    .closest('[data-testid="translation-row"]') as HTMLElement;
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('the translations page', () => {
  it('keeps a text filled in the missing view on screen as translated, until the page is left', async () => {
    // One product brings three texts, and just the name lacks Khmer, hence Missing (1) and All
    // (3).
    await seeds.product({
      name: { km: '', en: 'Point of sale' },
      tagline: { km: 'លឿន', en: 'Fast' },
      body: { km: 'ក', en: 'A' },
    });
    await open();
    expect(tab(/^Missing/)).toHaveTextContent('Missing (1)');
    expect(tab(/^All/)).toHaveTextContent('All (3)');
    const row = rowOf('Name of Point of sale');
    expect(within(row).queryByText('Translated')).toBeNull();
    await userEvent.type(within(row).getByRole('textbox', { name: /Khmer/ }), 'ប៉ូស');
    await userEvent.click(within(row).getByRole('button', { name: 'Save' }));
    await within(row).findByText('Translated');
    expect(within(row).queryByRole('button', { name: 'Save' })).toBeNull();
    // The count comes from the reloaded list and falls to 0, while the row stays because its key
    // is among the saved ones.
    expect(tab(/^Missing/)).toHaveTextContent('Missing (0)');
    // Going to the other tab and back must not drop the saved keys; they last as long as the page
    // is mounted.
    await userEvent.click(tab(/^All/));
    await userEvent.click(tab(/^Missing/));
    expect(rows()).toHaveLength(1);
    expect(within(rowOf('Name of Point of sale')).getByText('Translated')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Open' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^\/admin\/website\/products\/[0-9a-f-]{36}$/),
    );
  });

  it('saves a product’s name and then its tagline from the same list without a refusal', async () => {
    const product = await seeds.product({ name: { km: '', en: 'POS' } });
    await open();
    // Both rows belong to one product. The first save raises its version from 1 to 2, so the
    // tagline's row has to send 2 although it was first drawn with 1; the second save leaves the
    // product at 3.
    for (const label of ['Name of POS', 'Tagline of POS']) {
      const row = rowOf(label);
      await userEvent.type(within(row).getAllByRole('textbox')[0], 'ក');
      // The name already has its English, but the tagline needs both boxes filled before it counts
      // as translated.
      if (label.startsWith('Tagline')) await userEvent.type(within(row).getAllByRole('textbox')[1], 'A');
      await userEvent.click(within(row).getByRole('button', { name: 'Save' }));
      await within(row).findByText('Translated');
    }
    expect(seeds.sent.map((write) => [write.body.field, write.body.version])).toEqual([
      ['name', 1],
      ['tagline', 2],
    ]);
    const { data } = await seeds.api.GET('/api/v1/admin/showcase/products/{id}', {
      params: { path: { id: product.id } },
    });
    expect(data).toMatchObject({ version: 3, name: { km: 'ក' }, tagline: { km: 'ក', en: 'A' } });
  });

  // Forty seeded products and a typed search redraw over a hundred rows several times: on a busy
  // machine that alone can pass the default timeout with nothing wrong.
  it('draws 100 rows at a time; a tab starts again at 100, a search or a kind does not', async () => {
    // Forty products with three texts each make 120 rows, all missing a language: 100 are drawn
    // and 20 left.
    for (let n = 0; n < 40; n += 1)
      await seeds.product({ slug: `p-${n}`, name: { km: '', en: `Product ${n}` } });
    await open({ timeout: 60_000 });
    await waitFor(() => expect(rows()).toHaveLength(100), { timeout: 60_000 });
    await userEvent.click(screen.getByRole('button', { name: 'Show more (20 left)' }));
    expect(rows()).toHaveLength(120);
    // Search and kind both match all 120 rows here, so a limit put back by either of them would
    // show as 100.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search texts' }), 'product');
    await userEvent.selectOptions(screen.getByLabelText('Kind'), 'Product');
    expect(rows()).toHaveLength(120);
    // No feature was seeded, so the list is empty; with a filter set the page must not claim that
    // everything is translated.
    await userEvent.selectOptions(screen.getByLabelText('Kind'), 'Feature');
    expect(screen.getByText('Nothing matches')).toBeInTheDocument();
    await userEvent.selectOptions(screen.getByLabelText('Kind'), 'Everything');
    await userEvent.click(tab(/^All/));
    expect(rows()).toHaveLength(100);
  }, 150_000);

  it.each(
    refusalCases(
      ['text.km', 'Name of POS (ខ្មែរ Khmer)', 'Too long'],
      [
        ['text.en', 'Name of POS (English)', 'Too short'],
        ['text.km', 'Name of POS (ខ្មែរ Khmer)', 'Too long'],
      ],
      ['lang', 'No', 'Some fields need a change:Lang: No'],
    ),
  )('a refused text, %s', async (_, details, line, marks) => {
    await seeds.product({ name: { km: '', en: 'POS' } });
    await open();
    // Stubbed after `open`, so the page loads normally and the refusal meets the save.
    vi.stubGlobal('fetch', refuseNextWrite({ error: 'validation_failed', details }));
    const row = rowOf('Name of POS');
    await userEvent.type(within(row).getByRole('textbox', { name: /Khmer/ }), 'ក');
    await userEvent.click(within(row).getByRole('button', { name: 'Save' }));
    await expectRefusalShown(line, marks, row);
  });

  it('shows no status badge for a page or a picture, and says when all is translated', async () => {
    const entries: TranslationTask[] = [
      {
        kind: 'page',
        ref: '/pricing/',
        item: 'Pricing',
        field: 'title',
        text: { km: '', en: 'Pricing' },
        missing: ['km'],
        status: null,
        version: 2,
      },
      {
        kind: 'media',
        ref: 'sell.km',
        item: 'sell.km',
        field: 'alt',
        text: { km: 'ការលក់', en: '' },
        missing: ['en'],
        status: null,
        version: 1,
      },
      {
        kind: 'feature',
        ref: 'f1',
        item: 'KHQR',
        field: 'title',
        text: { km: '', en: 'KHQR' },
        missing: ['km'],
        status: 'published',
        version: 1,
      },
    ];
    // Keeps the `fetch` already in place, so that requests other than the list's GET still reach
    // it.
    const through = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      // `fetch` may be called with a ready `Request` or with an address and options; both are
      // brought to one shape before path and method are compared.
      const request = input instanceof Request ? input : new Request(input, init);
      if (new URL(request.url).pathname === '/api/v1/admin/showcase/translations' && request.method === 'GET')
        return Response.json(entries);
      return through(request);
    });
    const view = await open();
    const [page, picture, feature] = rows();
    for (const row of [page, picture])
      expect(within(row).queryByText(/^(Draft|On the site|Archived)$/)).toBeNull();
    expect(within(page).getByRole('link', { name: 'Open' })).toHaveAttribute('href', '/admin/website/pages');
    expect(within(picture).getByText('Picture')).toBeInTheDocument();
    expect(within(feature).getByText('On the site')).toBeInTheDocument();
    // Of the three entries just the feature is published with a language missing, so the tile
    // counts 1.
    expect(screen.getByText('On items on the site').closest('div.rounded-2xl')).toHaveTextContent('1');

    // Emptied in place, because the stub reads this same array at each call and answers the next
    // load with an empty list.
    entries.splice(0, entries.length);
    view.unmount();
    // Without this the page shown next could draw the list still cached from the first visit.
    adminQueryClient.clear();
    kit.show('/website/translations');
    expect(await screen.findByText('Everything is translated')).toBeInTheDocument();
  });
});
