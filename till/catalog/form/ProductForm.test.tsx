/*
 * Drives the product form as a person would and checks both the screen and what reached the test
 * server. The helpers show the form, fill in the least a save needs, and read back stored products
 * and sent requests. Tests inject faults to lose an answer or fail an upload, then press Save
 * again to prove that no second product appears. Others cover refused fields, photos, costs, new
 * categories and the variants editor.
 */
import { LOCALES, type Product, type ProductInput } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens, platformFile } from '@testkit/screens/catalogScreenKit';
import { describe, expect, it } from 'vitest';
import { onePixelPng } from '../testing/onePixelPng';
import { ProductFormView } from './ProductFormPage';

/**
 * A function and not a value, so the kit is looked up at the time of use, inside a running test,
 * and not while the module loads.
 */
const kit = eachTestOnCatalogScreens();

/** Photos go up as picked: jsdom draws no pictures. */
const asPicked = platformFile;

/**
 * The route pattern also matches '/products/new', with 'new' in place of an id. The default for me
 * is evaluated at each call, so it too comes from the kit of that moment.
 */
function showForm(path = '/products/new', me = kit().me) {
  return kit().show(
    <ProductFormView me={me} source={{ client: kit().client, shrink: asPicked }} />,
    path,
    '/products/:id',
  );
}

/**
 * Reads the server's database directly, so a check does not depend on what the screen or its cache
 * shows. It returns every undeleted match, which lets a test count duplicates or prove with []
 * that nothing was stored.
 */
const products = (name: string) =>
  kit()
    .kit.server.ctx.db.prepare(
      "SELECT data FROM products WHERE json_extract(data, '$.name') = ? AND deleted = 0",
    )
    .all(name)
    .map((row) => JSON.parse((row as { data: string }).data) as Product);

/**
 * What the form sent, as opposed to what the server stored. A field that was left out can only be
 * checked here, since the stored product may hold a value for it anyway.
 */
const sentBodies = (method: string, path: string | RegExp) =>
  kit()
    .requests(method, path)
    .map((entry) => entry.body as ProductInput);

/**
 * Fills the two required fields. The first lookup waits for the form to appear; the price can then
 * be found at once.
 */
async function typeBasics(user: ReturnType<typeof userEvent.setup>, name = 'Iced coffee') {
  await user.type(await screen.findByRole('textbox', { name: 'Name (English)' }), name);
  await user.type(screen.getByPlaceholderText('1.50'), '1.5');
}

/**
 * Works while there is no photo yet: once one is picked or stored, the button's label is no longer
 * 'Add photo'.
 */
async function pickPhoto(user: ReturnType<typeof userEvent.setup>) {
  const photo = onePixelPng('cup.png');
  await user.upload(screen.getByLabelText('Add photo'), photo);
  // jsdom decodes no picture: the cropper offers the photo as it is.
  await user.click(await screen.findByTestId('crop-skip'));
}

describe('the product form', { timeout: CATALOG_TEST_MS }, () => {
  it('creates a product with a second unit and a barcode, wakes the sync and returns to the list', async () => {
    const user = userEvent.setup();
    showForm();
    await typeBasics(user);
    // The riel hint is worked out from the typed '1.5' before anything is saved.
    expect(screen.getByText('≈ 6,200៛')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Barcode' }), '8851234567');
    await user.click(screen.getByRole('button', { name: '+ Add a unit' }));
    const [box] = screen.getAllByTestId('unit-row');
    await user.type(within(box).getByRole('textbox', { name: 'Unit name' }), 'Tray');
    // The label carries the base unit, here the default 'pcs', so the person sees what the factor
    // counts.
    expect(within(box).getByRole('textbox', { name: 'Equals (pcs)' })).toBeInTheDocument();
    await user.type(within(box).getByRole('textbox', { name: 'Equals (pcs)' }), '4');
    await user.click(within(box).getByRole('switch', { name: 'One tap at the till sells this unit' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('products list')).toBeInTheDocument();
    // The typed '1.5' comes back as '1.50', and the untouched fields come back as 'pcs' and
    // 'quantity'.
    const [made] = products('Iced coffee');
    expect(made).toMatchObject({
      priceUsd: '1.50',
      barcode: '8851234567',
      baseUnit: 'pcs',
      tracking: 'quantity',
    });
    // The tray's price was left empty and is stored as null, not as zero or as four times the base
    // price.
    expect(made.units).toEqual([
      expect.objectContaining({ name: 'Tray', factor: '4', priceUsd: null, isSaleDefault: true }),
    ]);
    // One save asks for exactly one refresh.
    expect(kit().refreshes()).toBe(1);
  });

  it.each(LOCALES)('marks the price the server refused under its field, in %s', async (locale) => {
    // Labels and messages are looked up by key, so the same steps run in every locale without any
    // text written out.
    const text = (key: string) => translateIn(locale, key);
    // The locale has to be set before the form is shown, since the lookups below expect its labels
    // in that language.
    LocaleStore.getState().setLocale(locale);
    const user = userEvent.setup();
    showForm();
    await user.type(await screen.findByRole('textbox', { name: text('products.name') }), 'Iced coffee');
    const price = screen.getByPlaceholderText('1.50');
    // Two decimal points make an amount the server refuses, while the field is still filled, so
    // the browser's required check lets it through.
    await user.type(price, '1.5.5');
    await user.click(screen.getByRole('button', { name: text('products.save') }));
    // The line points at a field that is marked, and the field says what is wrong with it.
    expect(await screen.findByTestId('form-error')).toHaveTextContent(text('error.validation_failed'));
    expect(price).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText(text('error.invalid_amount'))).toBeInTheDocument();
    // The mark must stay on the field at fault; the valid name next to it carries none.
    expect(screen.getByRole('textbox', { name: text('products.name') })).not.toHaveAttribute('aria-invalid');
    expect(products('Iced coffee')).toEqual([]);
  });

  it('sends the same key again after a lost answer, so a second press makes one product', async () => {
    const user = userEvent.setup();
    showForm();
    await typeBasics(user);
    // The request reaches the server and the product is made, but the answer is dropped. To the
    // form this looks like a failed connection, so it cannot know that the product exists.
    await kit().fault({ method: 'POST', path: '/api/v1/catalog/products', drop: 'after', times: 1 });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('form-error')).toHaveTextContent(/internet|connect|network/i);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('products list')).toBeInTheDocument();
    // Two requests went out and one product exists, because the server recognised the repeated
    // key.
    expect(products('Iced coffee')).toHaveLength(1);
    const keys = kit()
      .requests('POST', '/api/v1/catalog/products')
      .map((entry) => entry.idempotencyKey);
    expect(keys).toHaveLength(2);
    // The key has the length and characters of a UUID. This also rules out two missing keys
    // passing the equality check below.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  // The counterpart of the lost answer: here the server did reply, with a refusal, so the
  // corrected body must not go out under the key of the refused one.
  it('takes a fresh key after a refusal, so the corrected product is made', async () => {
    const user = userEvent.setup();
    showForm();
    await typeBasics(user);
    await user.type(screen.getByRole('textbox', { name: 'Barcode' }), 'x!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('form-error')).toBeInTheDocument();
    // Marked, the field's name carries its message after the label.
    const barcode = screen.getByRole('textbox', { name: /^Barcode/ });
    expect(barcode).toHaveAttribute('aria-invalid', 'true');
    // Emptying the barcode is the whole correction, since the field is optional.
    await user.clear(barcode);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('products list')).toBeInTheDocument();
    const [first, second] = kit().requests('POST', '/api/v1/catalog/products');
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
    expect(products('Iced coffee')).toHaveLength(1);
  });

  it('crops the product photo square, offering no other shape', async () => {
    const user = userEvent.setup();
    showForm();
    const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'cup.png', { type: 'image/png' });
    await user.upload(await screen.findByLabelText('Add photo'), photo);
    const crop = await screen.findByTestId('image-crop');
    // A choice of shapes would show as radio buttons. The form asks for the square alone, so there
    // is nothing to choose.
    expect(within(crop).queryByRole('radio')).toBeNull();
    await user.click(within(crop).getByTestId('crop-skip'));
    await waitFor(() => expect(screen.queryByTestId('image-crop')).toBeNull());
  });

  // Saving is two requests, the product and then its photo, so the first can succeed while the
  // second fails. The form must then remember the product it made.
  it('keeps a product whose photo failed and updates that same product on the next save', async () => {
    const user = userEvent.setup();
    showForm();
    await typeBasics(user);
    await pickPhoto(user);
    // The fault applies once: the first upload is refused with 413 and the second one goes
    // through.
    await kit().fault({
      method: 'POST',
      path: '/api/v1/catalog/products/{id}/image',
      status: 413,
      body: {},
      times: 1,
    });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('form-error')).toHaveTextContent(
      'The product is saved but the photo didn’t upload',
    );
    // The product is stored by now, yet the sync is not woken until the whole save has succeeded.
    expect(kit().refreshes()).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('products list')).toBeInTheDocument();
    const [made] = products('Iced coffee');
    expect(products('Iced coffee')).toHaveLength(1);
    expect(made.imageUrl).toMatch(/^\/api\/v1\/files\//);
    // Over both presses there is one create, one update of the same id, and two uploads, the
    // refused one and its repeat.
    expect(kit().requests('POST', '/api/v1/catalog/products')).toHaveLength(1);
    expect(kit().requests('PATCH', `/api/v1/catalog/products/${made.id}`)).toHaveLength(1);
    expect(kit().requests('POST', `/api/v1/catalog/products/${made.id}/image`)).toHaveLength(2);
    expect(kit().refreshes()).toBe(1);
  });

  it('saves and starts another: the category stays, the rest and the photo go, the next save is a new product', async () => {
    const user = userEvent.setup();
    showForm();
    // Takes the first category of the shop, whose id is needed both to choose it in the list and
    // to check that it stays chosen.
    const [category] = await kit().queryClient.fetchQuery({
      queryKey: ['categories'],
      queryFn: async () => (await kit().client.GET('/api/v1/catalog/categories')).data!,
    });
    await typeBasics(user, 'Latte');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Category' }), category.id);
    await pickPhoto(user);
    await user.click(screen.getByRole('button', { name: 'Save and add another' }));
    expect(await screen.findByText(/Saved/)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name (English)' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveValue(category.id);
    // With no name and no photo the block draws its dashed box, which holds no img element.
    expect(screen.getByTestId('product-photo').querySelector('img')).toBeNull();
    await typeBasics(user, 'Mocha');
    await user.click(screen.getByRole('button', { name: 'Save and add another' }));
    // This button stays on the form, so there is no list page to wait for; the check polls the
    // database until the product is there.
    await waitFor(() => expect(products('Mocha')).toHaveLength(1));
    // The photo belongs to the first product alone: the second one is stored with a null imageUrl,
    // though no photo was removed by hand.
    expect(products('Latte')[0].imageUrl).not.toBeNull();
    expect(products('Mocha')[0]).toMatchObject({ categoryId: category.id, imageUrl: null });
    const [latte, mocha] = kit().requests('POST', '/api/v1/catalog/products');
    // Had the key been kept, the server would have taken the second product for a repeat of the
    // first.
    expect(mocha.idempotencyKey).not.toBe(latte.idempotencyKey);
  });

  it('edits a stored product without sending its tracking or clearing its cost', async () => {
    const user = userEvent.setup();
    // Any stored product will do, so the first one listed is taken.
    const [stored] = (await kit().client.GET('/api/v1/catalog/products', { params: { query: { limit: 1 } } }))
      .data!.items;
    showForm(`/products/${stored.id}`);
    const name = await screen.findByRole('textbox', { name: 'Name (English)' });
    expect(name).toHaveValue(stored.name);
    expect(screen.getByRole('heading', { name: 'Edit product' })).toBeInTheDocument();
    // The field opens with the stored price, which has to be cleared or the typed digits would be
    // added to it.
    await user.clear(screen.getByPlaceholderText('1.50'));
    await user.type(screen.getByPlaceholderText('1.50'), '2.25');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('products list')).toBeInTheDocument();
    const [body] = sentBodies('PATCH', `/api/v1/catalog/products/${stored.id}`);
    expect(body.priceUsd).toBe('2.25');
    expect(body).not.toHaveProperty('tracking');
    // The cost was not touched, so it is sent as it was stored; an empty value here would have
    // wiped it.
    expect(body.costUsd).toBe(stored.costUsd);
  });

  it('shows and sends no cost to a person who does not see costs', async () => {
    const user = userEvent.setup();
    const me = kit().me;
    // Both the owner flag and the role are changed in the profile given to the form. The kit's own
    // profile is left as it was.
    showForm('/products/new', { ...me, user: { ...me.user, isOwner: false }, role: 'cashier' });
    await typeBasics(user);
    expect(screen.queryByRole('textbox', { name: 'Cost ($)' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('products list')).toBeInTheDocument();
    // Leaving the field off the screen is not enough: the body must not name the cost either, not
    // even as null.
    expect(sentBodies('POST', '/api/v1/catalog/products')[0]).not.toHaveProperty('costUsd');
  });

  it('adds a category from the list and chooses it', async () => {
    const user = userEvent.setup();
    showForm();
    await screen.findByRole('textbox', { name: 'Name (English)' });
    await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(2));
    // 'New category…' is an entry of the list itself, and choosing it opens the dialog instead of
    // setting a category.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Category' }), 'New category…');
    const dialog = await screen.findByRole('dialog', { name: 'New category…' });
    const save = within(dialog).getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    await user.type(within(dialog).getByRole('textbox', { name: 'Category name' }), 'Coffee');
    // No icon was clicked: 'Coffee' alone led to this guess.
    expect(within(dialog).getByRole('radio', { name: 'coffee' })).toBeChecked();
    await user.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const select = screen.getByRole('combobox', { name: 'Category' }) as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe('Coffee');
    // The new category wakes the sync by itself; the product has not been saved at this point.
    expect(kit().refreshes()).toBe(1);
  });
});

describe('the product form with sizes and colours', { timeout: CATALOG_TEST_MS }, () => {
  it('follows the variants editor: after options are saved the tracking is fixed and the next save keeps it', async () => {
    const user = userEvent.setup();
    const { db } = kit().kit.server.ctx;
    const shopId = kit().kit.demo.shopId;
    // pluck makes get return the bare column value, the JSON text, instead of a row object.
    const packs = JSON.parse(
      db.prepare('SELECT packs FROM shops WHERE id = ?').pluck().get(shopId) as string,
    );
    // The pack is switched on in two places: in the shop's row for the server, and in me below,
    // which is where the form looks before showing the variants editor.
    db.prepare('UPDATE shops SET packs = ? WHERE id = ?').run(JSON.stringify([...packs, 'variants']), shopId);
    const me = {
      ...kit().me,
      entitlements: { packs: [...kit().me.entitlements.packs, 'variants' as const] },
    };
    // The product is made over the API, because the editor is to be tested on one that is already
    // stored. It starts without options.
    const { data: shirt } = await kit().client.POST('/api/v1/catalog/products', {
      body: { name: 'Shirt', priceUsd: '8.00' },
      params: { header: { 'Idempotency-Key': randomUuid() } },
    });
    showForm(`/products/${shirt!.id}`, me);
    await user.click(await screen.findByRole('button', { name: '+ Add an option' }));
    await user.type(screen.getByRole('textbox', { name: 'Option' }), 'Size');
    await user.type(screen.getByRole('textbox', { name: 'Add values to Size' }), 'S, M{Enter}');
    await user.click(screen.getByRole('button', { name: 'Save options' }));
    expect(await screen.findByText('✓ Options saved')).toBeInTheDocument();
    const tracking = { name: /^Stock tracking/ };
    // The value changes without the page being reopened: the form picks up the stored tracking
    // once saving the options has changed it.
    await waitFor(() => expect(screen.getByRole('combobox', tracking)).toHaveValue('variant'));
    expect(screen.getByRole('combobox', tracking)).toBeDisabled();
    // Beside the fixed field, why it cannot change.
    expect(
      screen.getByText('Stock is kept per size, colour or option while the product has them.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('products list')).toBeInTheDocument();
    // The form now holds 'variant', which equals the stored tracking, so the update has no reason
    // to mention it.
    const [body] = sentBodies('PATCH', `/api/v1/catalog/products/${shirt!.id}`);
    expect(body).not.toHaveProperty('tracking');
  });
});
