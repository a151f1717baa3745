/*
 * Drives the product list through real user events against the test kit's server and checks both
 * the screen and the requests it sent. Each test renders the list through showList, acts on it,
 * then reads the recorded requests or the rows. Covered are searching, category chips, the tools
 * shown for packs and branches, and adding a photo from a row. Setup that changes the database,
 * the profile or a server answer has to come before the step that reads it.
 */
import { randomUuid } from '@shared/ids';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens, platformFile } from '@testkit/screens/catalogScreenKit';
import { describe, expect, it } from 'vitest';
import { onePixelPng } from '../testing/onePixelPng';
import { ProductListView } from './ProductListPage';

/**
 * A function, called afresh at each use inside a test instead of being read once at the top.
 */
const kit = eachTestOnCatalogScreens();

/**
 * Both defaults are evaluated at the call, so kit() runs within the current test. Passing another
 * profile or shrink function replaces just that part.
 */
function showList(me = kit().me, shrink = platformFile) {
  return kit().show(<ProductListView me={me} source={{ client: kit().client, shrink }} />, '/catalog');
}

/**
 * Reads the recorded requests anew on each call, so at(-1) is the latest list query at that
 * moment. Only the query string is kept, parsed for has and get.
 */
const listQueries = () =>
  kit()
    .requests('GET', '/api/v1/catalog/products')
    .map((entry) => new URLSearchParams(entry.query));

describe('the products list', { timeout: CATALOG_TEST_MS }, () => {
  it('lists everything for a search of blanks and tells a miss from an empty shop', async () => {
    const user = userEvent.setup();
    showList();
    const list = await screen.findByTestId('product-list');
    expect(within(list).getAllByRole('listitem')).toHaveLength(50);
    await user.type(screen.getByRole('searchbox', { name: /search/i }), '   ');
    // A check that something was not sent would pass at once, before a delayed search had a chance
    // to go out. The real wait of 400 ms gives it that chance.
    await new Promise((done) => setTimeout(done, 400));
    expect(listQueries().every((query) => !query.has('q'))).toBe(true);
    // Typing appends to the three blanks already in the box, so the query of exactly "no such
    // thing" below also shows that leading blanks are trimmed.
    await user.type(screen.getByRole('searchbox', { name: /search/i }), 'no such thing');
    expect(await screen.findByText(/nothing found/i)).toBeInTheDocument();
    // The starter offer belongs to a shop without products; a search that finds nothing must not
    // bring it up.
    expect(screen.queryByTestId('starter-offer')).toBeNull();
    expect(listQueries().at(-1)?.get('q')).toBe('no such thing');
  });

  it('marks an inactive product and filters by an active top-level category chip', async () => {
    const { db } = kit().kit.server.ctx;
    const shopId = kit().kit.demo.shopId;
    const [soft] = db
      .prepare("SELECT id FROM categories WHERE shop_id = ? AND name = 'Soft drinks'")
      .all(shopId) as { id: string }[];
    // Done before the list is rendered, so the chips load Beer as already inactive.
    db.prepare("UPDATE categories SET active = 0 WHERE shop_id = ? AND name = 'Beer'").run(shopId);
    await kit().client.POST('/api/v1/catalog/products', {
      body: { name: 'Aaa old soda', priceUsd: '1.00', active: false, categoryId: soft!.id },
      params: { header: { 'Idempotency-Key': randomUuid() } },
    });
    const user = userEvent.setup();
    showList();
    const chips = await screen.findByTestId('category-chips');
    expect(within(chips).getByRole('button', { name: /all/i })).toHaveAttribute('aria-pressed', 'true');
    // The chip row appears only once categories have loaded, so a missing Beer chip here means it
    // was filtered out, not that it is still on its way.
    expect(within(chips).queryByRole('button', { name: 'Beer' })).toBeNull();
    await user.click(within(chips).getByRole('button', { name: 'Soft drinks' }));
    await waitFor(() => expect(listQueries().at(-1)?.get('categoryId')).toBe(soft!.id));
    // Climbs from the link to its list item, so that the "Not on sale" label is looked for in this
    // product's row alone.
    const row = (await screen.findByRole('link', { name: 'Aaa old soda' })).closest('li')!;
    expect(within(row).getByText('Not on sale')).toBeInTheDocument();
    expect(listQueries().at(-1)?.get('includeInactive')).toBe('true');
  });

  // Each case names the tools that must show; the loop below requires the rest of the three to be
  // absent. The last case has no packs and shows that a second branch alone brings up the
  // per-branch menu.
  it.each([
    { packs: [], branches: 1, shown: [] as string[] },
    { packs: ['parts_fitment', 'modifiers'], branches: 1, shown: ['Import fitment', 'Choices'] },
    { packs: [], branches: 2, shown: ['Menu and prices per branch'] },
  ])('offers the tools of packs $packs and $branches branch(es)', async ({ packs, branches, shown }) => {
    const me = kit().me;
    const branch = me.branches[0]!;
    // Changes only the profile handed to the view. The first branch keeps its real id and a
    // further one gets a random id, so no two branches share one.
    showList({
      ...me,
      entitlements: { ...me.entitlements, packs: packs as typeof me.entitlements.packs },
      branches: Array.from({ length: branches }, (_, at) => ({
        ...branch,
        id: at ? randomUuid() : branch.id,
      })),
    });
    // Waits for the loaded list first, because the absence checks would pass on a screen that has
    // not drawn its tools yet.
    await screen.findByTestId('product-list');
    for (const name of ['Import fitment', 'Choices', 'Menu and prices per branch']) {
      const tool = screen.queryByText(name, { selector: 'a,button' });
      if (shown.includes(name)) expect(tool).toBeInTheDocument();
      else expect(tool).toBeNull();
    }
    expect(screen.getByRole('link', { name: 'From a photo' })).toHaveAttribute('href', '/products/ai');
  });

  it('takes a photo of a product from its row and uploads it without opening the form', async () => {
    const user = userEvent.setup();
    const shrunk: string[] = [];
    // Records the name of each file it is given and then hands over to the usual platformFile, so
    // the upload still goes through.
    showList(kit().me, async (file) => {
      shrunk.push(file.name);
      return platformFile(file);
    });
    const list = await screen.findByTestId('product-list');
    const first = within(list).getAllByRole('listitem')[0]!;
    // The product's name is read from the row, so the button labels below do not depend on which
    // product happens to be first.
    const name = within(first).getAllByRole('link')[0]!.textContent!;
    await user.click(within(first).getByRole('button', { name: `Add a photo of ${name}` }));
    const photo = onePixelPng('shelf.png');
    const dialog = await screen.findByRole('dialog');
    await user.upload(within(dialog).getByLabelText('Choose from gallery'), photo);
    await user.click(await screen.findByTestId('crop-skip'));
    await waitFor(() => expect(kit().requests('POST', /\/image$/)).toHaveLength(1));
    // Skipping the crop does not skip shrinking: the picked file passes through it once, under its
    // own name.
    expect(shrunk).toEqual(['shelf.png']);
    expect(await screen.findByRole('button', { name: `Change the photo of ${name}` })).toBeInTheDocument();
    expect(kit().refreshes()).toBe(1);
  });

  // A null status lets the upload succeed. With 413 the server refuses it, and the tooltip column
  // holds the message the button must then carry.
  it.each([
    ['goes up', null, null],
    ['is refused as too large', 413, 'The file is too large. Choose a smaller photo or file.'],
  ])(
    'crops a row’s photo square only, and marks the button when the upload %s',
    async (_case, status, tooltip) => {
      const user = userEvent.setup();
      showList();
      const list = await screen.findByTestId('product-list');
      const first = within(list).getAllByRole('listitem')[0]!;
      const name = within(first).getAllByRole('link')[0]!.textContent!;
      // Set before the photo is picked and limited to one use, so only this upload is refused.
      if (status) {
        await kit().fault({
          method: 'POST',
          path: '/api/v1/catalog/products/{id}/image',
          status,
          body: {},
          times: 1,
        });
      }
      await user.click(within(first).getByRole('button', { name: `Add a photo of ${name}` }));
      // A whole one-pixel PNG: the stand-in decodes what it keeps.
      const onePixel =
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
      const photo = new File([Buffer.from(onePixel, 'base64')], 'shelf.png', { type: 'image/png' });
      await user.upload(
        within(await screen.findByRole('dialog')).getByLabelText('Choose from gallery'),
        photo,
      );
      const crop = await screen.findByTestId('image-crop');
      // A product picture is square: the crop offers no other shape to choose.
      expect(within(crop).queryByRole('radiogroup')).toBeNull();
      expect(within(crop).queryByRole('radio')).toBeNull();
      await user.click(within(crop).getByTestId('crop-skip'));
      await waitFor(() => expect(kit().requests('POST', /\/image$/)).toHaveLength(1));
      // After a refusal the product still has no photo, so its button goes on saying "Add a
      // photo"; after a success it says "Change the photo".
      const button = await screen.findByRole('button', {
        name: `${status ? 'Add a photo' : 'Change the photo'} of ${name}`,
      });
      // In the refused case the label is the same before and after the upload, so finding the
      // button does not prove the upload is over. Waiting for it to be enabled comes before the
      // checks that the title and the ring are absent.
      await waitFor(() => expect(button).toBeEnabled());
      if (tooltip) {
        await waitFor(() => expect(button).toHaveAttribute('title', tooltip));
        expect(button).toHaveClass('ring-2', 'ring-danger');
      } else {
        expect(button).not.toHaveAttribute('title');
        expect(button).not.toHaveClass('ring-danger');
      }
    },
  );
});
