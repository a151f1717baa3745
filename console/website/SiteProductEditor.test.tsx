/*
 * Tests the product editor from creation to deletion, and the products list, against the kit's
 * server. Products and features are seeded first, the page is opened as a website editor, and the
 * noted writes show exactly what each save sent. Several tests change the data behind an open
 * editor, so the order of opening, seeding and saving is what creates the conflict they check. The
 * refusal tests swap in a fetch that turns down the next write instead.
 */
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';
import {
  contentSeeds,
  expectRefusalShown,
  issue,
  noteWrites,
  refusalCases,
  refuseNextWrite,
  SEE_UNDER,
} from './contentTestKit';
import { LEAVE_QUESTION } from './guardUnsavedChanges';

// Needed for the delete dialog that the deletion test opens.
installDialogMethods();

let kit: ConsoleKit;
let seeds: ReturnType<typeof contentSeeds>;
beforeEach(() => {
  kit = openConsoleKit();
  seeds = contentSeeds(kit);
  // Notes the writes in the seeds' own list, so the seeds have to exist first.
  vi.stubGlobal('fetch', noteWrites(seeds.sent));
});
afterEach(() => kit.close());

async function open(path: string, heading: string) {
  kit.signedInAs('website_editor');
  const view = kit.show(path);
  await screen.findByRole('heading', { level: 1, name: heading });
  return view;
}

const englishName = () => screen.getByRole('textbox', { name: 'Name (English)' });
const khmerName = () => screen.getByRole('textbox', { name: 'Name (ខ្មែរ Khmer)' });
const slugBox = () => screen.getByLabelText(/^Address on the site/);
const orderBox = () => screen.getByLabelText(/^Order/);
/**
 * These are functions, so every use looks the button up again in the page as it is at that moment.
 * The first match is taken, as several buttons may share the name.
 */
const [createButton, saveButton] = ['Create', 'Save'].map(
  (name) => () => screen.getAllByRole('button', { name })[0],
);
/**
 * Keeps only writes to products, so a feature request can't upset the counts.
 */
const writes = () => seeds.sent.filter((write) => write.path.startsWith('/api/v1/admin/showcase/products'));

describe('a new product', () => {
  it('follows the English name with its slug until the slug is typed, even once emptied', async () => {
    await open('/website/products/new', 'New product');
    await userEvent.type(englishName(), 'Café Point of Sale!');
    // The accent is dropped, spaces become hyphens and the exclamation mark disappears.
    expect(slugBox()).toHaveValue('cafe-point-of-sale');
    // Typing adds to the derived slug and is lower-cased. From here on the slug counts as typed.
    await userEvent.type(slugBox(), '-X');
    expect(slugBox()).toHaveValue('cafe-point-of-sale-x');
    await userEvent.clear(slugBox());
    await userEvent.type(englishName(), ' more');
    // An emptied slug stays empty even though the name has just grown; the field doesn't go back
    // to following.
    expect(slugBox()).toHaveValue('');
  });

  it('cannot be created while a Khmer-only name leaves the slug empty', async () => {
    await open('/website/products/new', 'New product');
    // Khmer letters typed in the English field yield no slug characters, which leaves the slug
    // empty.
    await userEvent.type(englishName(), 'ប៉ូស');
    expect(slugBox()).toHaveValue('');
    await userEvent.click(createButton());
    // Nothing reached the server, so the form itself held the click back.
    expect(writes()).toEqual([]);
    await userEvent.type(slugBox(), 'pos');
    await userEvent.click(createButton());
    await screen.findByText('Saved. It reaches the site at the next Publish.');
    expect(writes()).toHaveLength(1);
  });

  it('is created with its questions and reordered features, then becomes the editor of what was made', async () => {
    // The two categories also show in the option texts chosen below, "khqr (payments)" and "stock
    // (stock)".
    const [khqr, stock] = [await seeds.feature('khqr'), await seeds.feature('stock', { category: 'stock' })];
    const { router } = await open('/website/products/new', 'New product');
    // Answering "no" would keep the admin on the page, so a leave question after creating would
    // block the move to the new address. The test then checks that it was not asked at all.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await userEvent.type(englishName(), 'Loyalty');
    // An emptied order is sent as 0, as the body below shows.
    await userEvent.clear(orderBox());
    for (const choice of ['khqr (payments)', 'stock (stock)']) {
      await userEvent.selectOptions(await screen.findByLabelText('Add a feature'), choice);
    }
    // Every feature is chosen: nothing is left to add.
    expect(screen.queryByLabelText('Add a feature')).toBeNull();
    // The first "Move down" belongs to khqr, chosen first, so the stored order becomes stock,
    // khqr.
    await userEvent.click(screen.getAllByRole('button', { name: 'Move down' })[0]);
    for (let n = 0; n < 2; n += 1)
      await userEvent.click(screen.getByRole('button', { name: 'Add a question' }));
    const questions = screen.getAllByRole('textbox', { name: 'Question (English)' });
    await userEvent.type(questions[0], 'Offline?');
    await userEvent.type(questions[1], 'Printer?');
    await userEvent.click(createButton());

    await screen.findByText('Saved. It reaches the site at the next Publish.');
    expect(confirm).not.toHaveBeenCalled();
    const [made] = writes();
    expect(made).toMatchObject({
      method: 'POST',
      body: {
        slug: 'loyalty',
        sort: 0,
        featureIds: [stock.id, khqr.id],
        faq: [
          { q: { km: '', en: 'Offline?' }, a: { km: '', en: '' } },
          { q: { km: '', en: 'Printer?' }, a: { km: '', en: '' } },
        ],
      },
    });
    // A new product has no earlier version to compare with; only a later save sends one.
    expect(made.body).not.toHaveProperty('version');
    // Once created, the address carries the 36-character id in place of "new".
    await waitFor(() =>
      expect(router.state.location.pathname).toMatch(/^\/admin\/website\/products\/[0-9a-f-]{36}$/),
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'Loyalty' })).toBeInTheDocument();
    expect(screen.getByText('Version 1 · saved changes are drafts until Publish')).toBeInTheDocument();
    // Made, its address is its own.
    await userEvent.type(englishName(), ' cards');
    // If it still followed the name it would now read "loyalty-cards".
    expect(slugBox()).toHaveValue('loyalty');
  });
});

describe('an existing product', () => {
  it('keeps its slug, saves only after a change, and is clean again after', async () => {
    // A sort of 5 makes the later 0 a visible change.
    const product = await seeds.product({ sort: 5 });
    await open(`/website/products/${product.id}`, 'Point of sale');
    // With no edit there is nothing to save, and the button says so.
    expectWaitingFor(saveButton(), 'Nothing has changed yet.');
    await userEvent.type(englishName(), ' plus');
    expectWaitingFor(saveButton(), null);
    expect(slugBox()).toHaveValue('pos');
    await userEvent.clear(orderBox());
    expect(saveButton()).toBeEnabled();
    await userEvent.click(saveButton());
    await screen.findByText('Saved. It reaches the site at the next Publish.');
    // Compares the whole list, so a second write would fail the test too.
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        body: expect.objectContaining({ sort: 0, version: 1, slug: 'pos' }),
      }),
    ]);
    // The saved state is now what the form is compared with, so the button waits again.
    expectWaitingFor(saveButton(), 'Nothing has changed yet.');
    expect(screen.getByText('Version 2 · saved changes are drafts until Publish')).toBeInTheDocument();
  });

  it('after a refused save reads a feature deleted meanwhile as such, still movable and removable', async () => {
    const [gone, kept] = [
      await seeds.feature('gone', { title: { km: '', en: 'Gone' } }),
      await seeds.feature('kept'),
    ];
    const product = await seeds.product({ featureIds: [gone.id, kept.id] });
    await open(`/website/products/${product.id}`, 'Point of sale');
    // Waits until the feature has been read by name; deleting it sooner could mean it was never
    // loaded.
    await screen.findByText('Gone');
    await userEvent.type(englishName(), ' plus');
    // Deleting the feature also changes the product at the server, so the editor's version 1 is
    // out of date when Save is clicked.
    await seeds.deleteFeature(gone.id);
    await userEvent.click(saveButton());
    await screen.findByRole('button', { name: 'Load their version' });
    // The typed form stays; the features list is read again.
    const deleted = await screen.findByText('Deleted feature');
    // The refused save must not cost the admin the typed text; loading the other version is a
    // separate choice.
    expect(englishName()).toHaveValue('Point of sale plus');
    const row = deleted.closest('div.rounded-xl') as HTMLElement;
    // The deleted feature is first in the list, so it can only go down.
    expect(within(row).getByRole('button', { name: 'Move up' })).toBeDisabled();
    await userEvent.click(within(row).getByRole('button', { name: 'Move down' }));
    expect(screen.getAllByText(/^(kept|Deleted feature)$/).map((node) => node.textContent)).toEqual([
      'kept',
      'Deleted feature',
    ]);
    // Finds exactly one button of this name, the deleted feature's; a second match would throw.
    await userEvent.click(screen.getByRole('button', { name: 'Remove feature' }));
    expect(screen.queryByText('Deleted feature')).toBeNull();
    // Moving and removing change only the form. The single write is the refused save with version
    // 1.
    expect(writes().map((write) => write.body.version)).toEqual([1]);
  });

  it('loads the other version on request, leaving the deleted feature out', async () => {
    const gone = await seeds.feature('gone', { title: { km: '', en: 'Gone' } });
    const product = await seeds.product({ featureIds: [gone.id] });
    await open(`/website/products/${product.id}`, 'Point of sale');
    await userEvent.type(englishName(), ' plus');
    await seeds.deleteFeature(gone.id);
    await userEvent.click(saveButton());
    await screen.findByText('Deleted feature');
    await userEvent.click(screen.getByRole('button', { name: 'Load their version' }));
    // The server had already taken the feature off, so its version of the product has none.
    await screen.findByText('No features chosen yet.');
    // Loading the other version replaces the form, and the typed " plus" is given up with it.
    expect(englishName()).toHaveValue('Point of sale');
    expect(screen.getByText('Version 2 · saved changes are drafts until Publish')).toBeInTheDocument();
  });

  it('asks before leaving with unsaved changes and keeps them when the admin stays', async () => {
    const product = await seeds.product();
    const { router } = await open(`/website/products/${product.id}`, 'Point of sale');
    // Answering "no" stands for staying on the page.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await userEvent.type(khmerName(), 'ថ្មី');
    await userEvent.click(screen.getByRole('link', { name: 'All products' }));
    expect(confirm).toHaveBeenCalledWith(LEAVE_QUESTION);
    expect(router.state.location.pathname).toBe(`/admin/website/products/${product.id}`);
    // The seeded name and the letters typed after it are both still there.
    expect(khmerName()).toHaveValue('ប៉ូសថ្មី');
  });

  it('is deleted from its dialog and the list no longer has it', async () => {
    const product = await seeds.product();
    const { router } = await open(`/website/products/${product.id}`, 'Point of sale');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete this product?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await screen.findByRole('heading', { level: 1, name: 'Products' });
    expect(router.state.location.pathname).toBe('/admin/website/products');
    // The list is read again after the deletion, so the product is gone from it as well.
    await screen.findByText('No products yet');
  });
});

describe('the products list', () => {
  it('reads each product by name, its Khmer or that it is missing, address, features and version', async () => {
    const feature = await seeds.feature('khqr');
    await seeds.product({ name: { km: '', en: 'Stock' }, slug: 'stock', featureIds: [feature.id] });
    await open('/website/products', 'Products');
    const row = await screen.findByTestId('site-product');
    expect(within(row).getByRole('link', { name: 'Stock' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^\/admin\/website\/products\/[0-9a-f-]{36}$/),
    );
    // The row's text runs together without spaces between its parts: name, Khmer notice, address,
    // feature count 1, status, date and version. The date is matched by shape only.
    expect(row).toHaveTextContent(/Stock— Khmer missing\/products\/stock\/1Draft\d\d\/\d\d\/\d{4} · v1/);
  });
});

describe('a product save the server refuses', () => {
  // One stored question gives the refusal at "faq.0.a.en" an answer field to appear under.
  const answer = { q: { km: 'សំណួរ', en: 'Question?' }, a: { km: 'ចម្លើយ', en: 'Answer.' } };
  // In the second case name.km is refused twice, which covers a field with more than one message.
  // In the last, "featureIds.0" has no field of its own and is told in the line, where the index 0
  // reads as 1.
  it.each(
    refusalCases(
      ['slug', 'Address on the site', 'Lower-case letters, digits and hyphens'],
      [
        ['name.km', 'Name (ខ្មែរ Khmer)', 'Too long'],
        ['faq.0.a.en', 'Answer (English)', 'Too short'],
        issue('name.km', 'Later'),
      ],
      ['featureIds.0', 'Not a feature', 'Some fields need a change:Feature ids 1: Not a feature'],
    ),
  )('%s', async (_, details, line, marks) => {
    const product = await seeds.product({ faq: [answer] });
    // Set after the product is seeded, so the refused write is the Save.
    vi.stubGlobal('fetch', refuseNextWrite({ error: 'validation_failed', details }));
    await open(`/website/products/${product.id}`, 'Point of sale');
    // Save waits for a change, so one is made first.
    await userEvent.type(englishName(), ' plus');
    await userEvent.click(saveButton());
    await expectRefusalShown(line, marks);
  });

  it('an address name another product has, at the server: under the address', async () => {
    await seeds.product({ slug: 'pos' });
    await open('/website/products/new', 'New product');
    await userEvent.type(khmerName(), 'ប៉ូស');
    // The English name gives the slug "pos", the one the seeded product already has.
    await userEvent.type(englishName(), 'POS');
    await userEvent.click(createButton());
    await expectRefusalShown(SEE_UNDER, {
      'Address on the site': 'Another product has this address name. Choose another.',
    });
  });
});
