/*
 * Tests the editors and lists of features and business types against the kit's server, mostly with
 * real answers and in a few cases with a prepared refusal. Seeds create the records first, the
 * page is then opened as a website editor, and the tests check both what is shown and what was
 * sent. The stubbed fetch notes the writes in a list shared with the seeds, which is how a test
 * reads the body of a save. Kit, seeds and that list are new for each test.
 */
import { BUSINESS_TYPE_KEYS } from '@shared/access';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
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
  SEE_UNDER,
} from './contentTestKit';

// Needed for the delete dialogs, which the tests open and look up by role.
installDialogMethods();

let kit: ConsoleKit;
let seeds: ReturnType<typeof contentSeeds>;
beforeEach(() => {
  kit = openConsoleKit();
  seeds = contentSeeds(kit);
  // Comes after the seeds are built, because the writes are noted in their list.
  vi.stubGlobal('fetch', noteWrites(seeds.sent));
});
afterEach(() => kit.close());

async function open(path: string, heading: string) {
  kit.signedInAs('website_editor');
  const view = kit.show(path);
  await screen.findByRole('heading', { level: 1, name: heading });
  return view;
}
/**
 * Matches the start of the label only, since a field's hint is part of the same label text.
 */
const box = (label: string) => screen.getByLabelText(new RegExp(`^${label}`));
/**
 * The records made by the seeds are not in this list, so the first entry is the form's own save.
 */
const writesTo = (part: string) => seeds.sent.filter((write) => write.path.includes(part));

describe('the feature editor', () => {
  it('lower-cases the category and icon as typed, offers the categories in use, and stores an empty icon as none', async () => {
    await seeds.feature('khqr', { category: 'payments' });
    await seeds.feature('alerts', { category: 'stock' });
    await open('/website/features/new', 'New feature');
    await userEvent.type(screen.getByRole('textbox', { name: 'Title (English)' }), 'Stock Counts');
    // The title alone has filled the short name by now; nobody has typed in it.
    expect(box('Short name')).toHaveValue('stock-counts');
    await userEvent.type(box('Category'), 'Stock');
    expect(box('Category')).toHaveValue('stock');
    // The suggestions sit outside the input, so they are reached through the id in its list
    // attribute.
    const suggestions = document.getElementById(box('Category').getAttribute('list') as string);
    // In the server's order, which sorts by slug here: "alerts" first.
    expect([...(suggestions?.querySelectorAll('option') ?? [])].map((option) => option.value)).toEqual([
      'stock',
      'payments',
    ]);
    // Typing and then clearing leaves an emptied icon, not an untouched one, and that is what has
    // to arrive as null below.
    await userEvent.type(box('Icon'), 'Box');
    expect(box('Icon')).toHaveValue('box');
    await userEvent.clear(box('Icon'));
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await screen.findByText('Saved. It reaches the site at the next Publish.');
    expect(writesTo('/features')[0].body).toMatchObject({
      slug: 'stock-counts',
      category: 'stock',
      icon: null,
      sort: 0,
      status: 'draft',
    });
  });

  it('is deleted and taken off the products that listed it, at the server', async () => {
    const feature = await seeds.feature('khqr');
    const product = await seeds.product({ featureIds: [feature.id] });
    await open(`/website/features/${feature.id}`, 'khqr');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete this feature?' });
    expect(dialog).toHaveTextContent('It is also taken off every product and business type that lists it.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await screen.findByText('No features yet');
    // Asks the server directly, since the feature page can't show what became of the product.
    const { data } = await seeds.api.GET('/api/v1/admin/showcase/products/{id}', {
      params: { path: { id: product.id } },
    });
    // Taking the feature off counts as a change to the product, so its version goes from 1 to 2.
    // An editor still holding version 1 would then be refused.
    expect(data).toMatchObject({ featureIds: [], version: 2 });
  });
});

describe('the features list', () => {
  it('groups by category where its first feature stands', async () => {
    // The sort numbers put a stock feature between two payments ones. Payments comes first because
    // its first feature has sort 1, and the one with sort 3 joins that group instead of opening a
    // second.
    await seeds.feature('b-khqr', { category: 'payments', sort: 1 });
    await seeds.feature('a-alerts', { category: 'stock', sort: 2, title: { km: 'ស្តុក', en: '' } });
    await seeds.feature('c-cash', { category: 'payments', sort: 3 });
    await open('/website/features', 'Features');
    const groups = await screen.findAllByTestId('feature-group');
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'payments',
      'stock',
    ]);
    expect(
      within(groups[0])
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['b-khqr', 'c-cash']);
    // No English title: the Khmer one names it.
    expect(within(groups[1]).getByRole('link', { name: 'ស្តុក' })).toBeInTheDocument();
  });
});

describe('the business type pages', () => {
  it('with a page for every type but other: no New page, no missing line, other still offered', async () => {
    for (const key of BUSINESS_TYPE_KEYS.filter((key) => key !== 'other')) await seeds.businessType(key);
    await open('/website/business-types', 'Business types');
    // Thirty is the number of kinds without "other", so adding a kind to the shared list means
    // changing it here too.
    await waitFor(() => expect(screen.getAllByTestId('site-business-type')).toHaveLength(30));
    expect(screen.queryByRole('button', { name: 'New page' })).toBeNull();
    expect(screen.queryByTestId('missing-types')).toBeNull();
    kit.show('/website/business-types/new');
    // Takes the last match in the document, the one from the page shown most recently.
    const select = (await screen.findAllByLabelText(/^Kind of shop/)).at(-1) as HTMLSelectElement;
    // The options are disabled only once the list of pages has loaded, hence the wait.
    await waitFor(() =>
      expect(within(select).getByRole('option', { name: 'Coffee (has a page)' })).toBeDisabled(),
    );
    expect(within(select).getByRole('option', { name: 'Other' })).toBeEnabled();
  });

  it('lists a page by its type’s label and says which types still have none', async () => {
    await seeds.businessType('bar_ktv', { title: { km: 'បារ', en: '' } });
    await open('/website/business-types', 'Business types');
    const row = await screen.findByTestId('site-business-type');
    // The page has only a Khmer title, yet the link reads as the kind's label, unlike the features
    // list, where the Khmer title would stand in.
    expect(within(row).getByRole('link', { name: 'Bar ktv' })).toBeInTheDocument();
    expect(row).toHaveTextContent('0 features');
    // Pins both ends of the sentence: "Services" closes it, so "Other" is not named after it.
    expect(screen.getByTestId('missing-types')).toHaveTextContent(
      /^No page yet for: Mart, Retail, .*Services\.$/,
    );
    expect(screen.getByTestId('missing-types')).not.toHaveTextContent('Bar ktv');
    expect(screen.getByRole('button', { name: 'New page' })).toBeInTheDocument();
  });

  it('counts one feature of a page as one', async () => {
    const feature = await seeds.feature('khqr-payments');
    await seeds.businessType('coffee', { featureIds: [feature.id] });
    await open('/website/business-types', 'Business types');
    // The lookahead rejects "1 features", which a plain "1 feature" would let through.
    expect(await screen.findByTestId('site-business-type')).toHaveTextContent(/1 feature(?!s)/);
  });

  it('keeps its own kind selectable, shows the address with hyphens, and its title never moves the slug', async () => {
    // The coffee page exists to have a kind taken by another page, beside the edited page's own
    // kind.
    await seeds.businessType('coffee');
    const page = await seeds.businessType('bar_ktv');
    await open(`/website/business-types/${page.id}`, 'Bar ktv');
    const select = box('Kind of shop') as HTMLSelectElement;
    await waitFor(() =>
      expect(within(select).getByRole('option', { name: 'Coffee (has a page)' })).toBeDisabled(),
    );
    expect(within(select).getByRole('option', { name: 'Bar ktv' })).toBeEnabled();
    // Only the address uses hyphens. The form keeps bar_ktv, as the saved body below confirms.
    expect(select.closest('label')).toHaveTextContent('/en/solutions/bar-ktv/');
    await userEvent.type(screen.getByRole('textbox', { name: 'Title (English)' }), 'Bars and KTV');
    expect(select).toHaveValue('bar_ktv');
    // The heading follows the title as typed, before anything is saved.
    expect(screen.getByRole('heading', { level: 1, name: 'Bars and KTV' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Saved. It reaches the site at the next Publish.');
    // The version sent is the one the editor loaded, not the next one.
    expect(writesTo('/business-types')[0].body).toMatchObject({ slug: 'bar_ktv', version: 1 });
  });

  it('shows the server’s refusal when another admin made the type’s page meanwhile', async () => {
    await open('/website/business-types/new', 'New business type page');
    await userEvent.selectOptions(box('Kind of shop'), 'coffee');
    expect(box('Kind of shop').closest('label')).toHaveTextContent('/en/solutions/coffee/');
    // Made after the kind was chosen, so the form had no reason to disable it and the clash first
    // appears at the server.
    await seeds.businessType('coffee');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(
      await screen.findByText('Another business type has this address name. Choose another.'),
    ).toBeInTheDocument();
  });
});

describe('a feature save the server refuses', () => {
  // Each case gives its name, the details the server answers with, the line expected above the
  // form and the messages expected under fields. The last refusal names "kind", which the form has
  // no field for, so its message has to appear in the line itself.
  it.each(
    refusalCases(
      ['category', 'Category', 'Lower-case letters, digits and hyphens'],
      [
        ['title.en', 'Title (English)', 'Too long'],
        ['icon', 'Icon', 'Not an icon'],
      ],
      ['kind', 'Not a kind', 'Some fields need a change:Kind: Not a kind'],
    ),
  )('%s', async (_, details, line, marks) => {
    const feature = await seeds.feature('khqr');
    // Replaces the noting fetch once the feature exists, so the write that gets refused is the
    // Save below.
    vi.stubGlobal('fetch', refuseNextWrite({ error: 'validation_failed', details }));
    await open(`/website/features/${feature.id}`, 'khqr');
    // Gives the form a change to save.
    await userEvent.type(box('Icon'), 'qr');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expectRefusalShown(line, marks);
  });

  it('a business type page another admin made meanwhile, at the server: under its kind', async () => {
    await open('/website/business-types/new', 'New business type page');
    await userEvent.selectOptions(box('Kind of shop'), 'coffee');
    await seeds.businessType('coffee');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    // Here the refusal is the server's own answer to a duplicate, and it must land under the kind
    // because that is the field holding the slug.
    await expectRefusalShown(SEE_UNDER, {
      'Kind of shop': 'Another business type has this address name. Choose another.',
    });
  });
});
