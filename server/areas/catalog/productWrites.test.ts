import { type ApiError, NetworkError, unwrap } from '@shared/api';
import type { ProductInput } from '@shared/contract';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { STAND_IN_URL } from '../../testing/demoShopKit';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { readProduct, readProductData } from './productRecord';
import { productFromInput } from './productWrites';
import { ShopCodes } from './shopCodes';

/**
 * The input side of the schema, before parsing: fields that parsing fills in or checks may be left
 * out here, which lets the refusal cases below send incomplete bodies.
 */
type Body = z.input<typeof ProductInput>;

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

/**
 * The key can be passed in so that a test can repeat one request; left out, each call is a new
 * create.
 */
const create = (body: Body, key = crypto.randomUUID()) =>
  unwrap(
    standIn.api.POST('/api/v1/catalog/products', { body, params: { header: { 'Idempotency-Key': key } } }),
  );
const patch = (id: string, body: Body) =>
  unwrap(standIn.api.PATCH('/api/v1/catalog/products/{id}', { params: { path: { id } }, body }));
/**
 * Gives null when the request succeeds, so a write that should have been refused fails the
 * comparison instead of passing unnoticed.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: ApiError) => ({ status: error.status, code: error.code }),
  );
/**
 * Counts live products straight from the table, since a removed product keeps its row with the
 * deleted flag set.
 */
const productCount = () =>
  standIn.server.ctx.db
    .prepare('SELECT COUNT(*) FROM products WHERE shop_id = ? AND deleted = 0')
    .pluck()
    .get(standIn.demo.shopId) as number;

/**
 * The smallest useful product, spread into other bodies so that a case shows only the field it is
 * about.
 */
const TEA: Body = { name: 'Green tea', priceUsd: '1.5', baseUnit: 'cup', tracking: 'quantity' };

describe('creating and changing products on the stand-in', () => {
  it('creates with a made SKU, keeps the cost for the owner and takes units with one sale default', async () => {
    const made = await create({
      ...TEA,
      costUsd: '0.4',
      barcode: '8850001',
      units: [
        { name: 'Box', factor: '10', barcode: '8850002', priceUsd: '14', isSaleDefault: true },
        { name: 'Case', factor: '40', barcode: null, priceUsd: null },
      ],
    });
    // The price comes back with two decimals, '1.5' as '1.50', while the cost keeps the digits it
    // was sent with, '0.4'.
    expect(made).toMatchObject({ name: 'Green tea', priceUsd: '1.50', costUsd: '0.4', baseUnit: 'cup' });
    // No SKU was sent, so the server makes one: P- and five digits.
    expect(made.sku).toMatch(/^P-\d{5}$/);
    // Unit prices are written like the product's, '14' as '14.00'. A unit without a price keeps
    // null, and a missing sale default becomes false.
    expect(made.units.map((unit) => [unit.name, unit.priceUsd, unit.isSaleDefault])).toEqual([
      ['Box', '14.00', true],
      ['Case', null, false],
    ]);
    const [box] = made.units;
    // The units sent replace the whole list: Case is left out and disappears, while Box keeps its
    // id because the id is sent along. Its sale default is not repeated, so it falls back to
    // false.
    const changed = await patch(made.id, { units: [{ id: box.id, name: 'Box', factor: '12' }] });
    expect(changed.units).toEqual([
      expect.objectContaining({ id: box.id, factor: '12', isSaleDefault: false }),
    ]);
    expect(changed.version).toBeGreaterThan(made.version);
  });

  // Bodies are functions, so each case builds its own object. The SKU case relies on the demo
  // shop's DM-00001 and sends it in lower case, so case does not make a SKU different; the two
  // units Box and box show the same for unit names.
  it.each<[string, () => Body, { status: number; code: string }]>([
    ['a create without a name', () => ({ priceUsd: '1.00' }), { status: 400, code: 'validation_failed' }],
    ['a create without a price', () => ({ name: 'Tea' }), { status: 400, code: 'validation_failed' }],
    ['a blank name', () => ({ name: '   ', priceUsd: '1.00' }), { status: 400, code: 'validation_failed' }],
    [
      'a barcode another product holds',
      () => ({ ...TEA, barcode: '8850001' }),
      { status: 409, code: 'barcode_taken' },
    ],
    [
      'a unit barcode equal to its own product barcode',
      () => ({ ...TEA, barcode: '7770001', units: [{ name: 'Box', factor: '10', barcode: '7770001' }] }),
      { status: 409, code: 'barcode_taken' },
    ],
    ['a SKU another product holds', () => ({ ...TEA, sku: 'dm-00001' }), { status: 409, code: 'sku_taken' }],
    [
      'two units of one name',
      () => ({
        ...TEA,
        units: [
          { name: 'Box', factor: '10' },
          { name: 'box', factor: '12' },
        ],
      }),
      { status: 400, code: 'duplicate_unit' },
    ],
    [
      'two sale defaults',
      () => ({
        ...TEA,
        units: [
          { name: 'Box', factor: '10', isSaleDefault: true },
          { name: 'Case', factor: '20', isSaleDefault: true },
        ],
      }),
      { status: 400, code: 'validation_failed' },
    ],
    [
      'a vehicle counted by quantity',
      () => ({ ...TEA, vehicle: true }),
      { status: 400, code: 'vehicle_needs_serial' },
    ],
    ['tracking by variants', () => ({ ...TEA, tracking: 'variant' }), { status: 400, code: 'use_variants' }],
    [
      'a price that is no amount',
      () => ({ ...TEA, priceUsd: '1,50' }),
      { status: 400, code: 'validation_failed' },
    ],
  ])('refuses %s and stores nothing', async (_, body, expected) => {
    // Holds the barcode that one of the cases asks for. It is made before the count, so the count
    // can only change through the refused create.
    await create({ ...TEA, name: 'First', barcode: '8850001' });
    const before = productCount();
    expect(await refusal(create(body()))).toEqual(expected);
    expect(productCount()).toBe(before);
  });

  it('answers a repeated create from its first answer, so a lost answer makes one product', async () => {
    const key = crypto.randomUUID();
    // The drop comes after the server has handled the request: the product is stored but its
    // answer is lost, and the client sees a network error. It happens once, so the repeat gets
    // through.
    await standIn.controls.fault({
      method: 'POST',
      path: '/api/v1/catalog/products',
      drop: 'after',
      times: 1,
    });
    const before = productCount();
    await expect(create(TEA, key)).rejects.toBeInstanceOf(NetworkError);
    // The same key and body make this a repeat. Under a new key it would create a second tea and
    // the count would rise by two.
    const again = await create(TEA, key);
    expect(again.name).toBe('Green tea');
    expect(productCount()).toBe(before + 1);
  });

  it('hides costs from a reader who does not see them and refuses a cost from them', async () => {
    const made = await create({ ...TEA, costUsd: '0.40' });
    const { db } = standIn.server.ctx;
    const shopId = standIn.demo.shopId;
    // The signed-in caller sees costs, so the record is read directly with seesCosts false to get
    // the view of someone who does not.
    expect(readProduct(db, shopId, made.id, false)?.costUsd).toBeNull();
    const codes = ShopCodes.load(db, shopId);
    const write = { db, shopId, seesCosts: false, codes };
    const stored = readProductData(db, shopId, made.id);
    // Sending a cost without the right to see it is refused with 403 as a whole, not dropped
    // silently.
    expect(() => productFromInput(write, stored, { costUsd: '0.10' })).toThrow(
      expect.objectContaining({ status: 403 }),
    );
    // A price change by the same writer keeps the stored cost of '0.40'. Were it taken from what
    // that writer can see, the change would wipe it.
    expect(productFromInput(write, stored, { priceUsd: '2.00' }).costUsd).toBe('0.40');
  });

  it('deletes a product: it is gone from the back office and no longer found', async () => {
    const made = await create(TEA);
    await unwrap(standIn.api.DELETE('/api/v1/catalog/products/{id}', { params: { path: { id: made.id } } }));
    // A deleted product answers like an id that was never there.
    expect(
      await refusal(
        unwrap(standIn.api.GET('/api/v1/catalog/products/{id}', { params: { path: { id: made.id } } })),
      ),
    ).toEqual({ status: 404, code: 'product_not_found' });
  });

  it('lists by search, category and page with a cursor', async () => {
    // Takes the first category of the demo shop, which must hold more than ten products for the
    // first page to be full and to carry a next cursor.
    const [category] = await unwrap(standIn.api.GET('/api/v1/catalog/categories'));
    const first = await unwrap(
      standIn.api.GET('/api/v1/catalog/products', {
        params: { query: { categoryId: category.id, limit: 10 } },
      }),
    );
    expect(first.items).toHaveLength(10);
    expect(first.items.every((item) => item.categoryId === category.id)).toBe(true);
    const second = await unwrap(
      standIn.api.GET('/api/v1/catalog/products', {
        params: { query: { categoryId: category.id, limit: 10, cursor: first.next! } },
      }),
    );
    // The cursor belongs to the same category filter, so it is sent with the same query. The first
    // item of page one must not come back on page two.
    expect(second.items.map((item) => item.id)).not.toContain(first.items[0].id);
    // Sent in lower case and expected to find the one product whose SKU is DM-00002.
    const found = await unwrap(
      standIn.api.GET('/api/v1/catalog/products', { params: { query: { q: 'dm-00002' } } }),
    );
    expect(found.items.map((item) => item.sku)).toEqual(['DM-00002']);
  });
});

describe('categories on the stand-in', () => {
  it('creates a child of a top-level category and refuses a third level', async () => {
    const add = (body: { name: string; parentId?: string; icon?: 'coffee' }) =>
      unwrap(standIn.api.POST('/api/v1/catalog/categories', { body }));
    const top = await add({ name: 'Coffee' });
    // No icon was sent with this category, yet it comes back with one.
    expect(top.icon).toBe('coffee');
    const child = await add({ name: 'Iced', parentId: top.id });
    expect(child.parentId).toBe(top.id);
    // Coffee, then Iced, is as deep as the tree goes: Iced already has a parent, so it cannot
    // become one.
    expect(await refusal(add({ name: 'Cold brew', parentId: child.id }))).toEqual({
      status: 400,
      code: 'too_deep',
    });
    expect((await unwrap(standIn.api.GET('/api/v1/catalog/categories'))).map((c) => c.name)).toContain(
      'Iced',
    );
  });
});

/**
 * atob gives a string with one character per byte, and the mapping turns those characters back
 * into the bytes of the file.
 */
const PNG_1PX = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('product photos on the stand-in', () => {
  // The file name stays photo.png unless a test gives another, so in the refusal cases below the
  // name claims a PNG whatever the content is.
  const upload = (id: string, file: Blob, name = 'photo.png') => {
    const form = new FormData();
    form.append('file', file, name);
    return standIn.api.POST('/api/v1/catalog/products/{id}/image', {
      params: { path: { id } },
      body: form,
      // Hands the form over as it is, so the file travels as a multipart part and not as JSON
      // text.
      bodySerializer: (body) => body as FormData,
    });
  };

  it('keeps a PNG, names it on the product and serves it to anyone', async () => {
    const made = await create(TEA);
    // The answer to an upload has no body, so the product is read again below to find the
    // picture's path.
    const answer = await upload(made.id, new Blob([PNG_1PX], { type: 'image/png' }));
    expect(answer.response.status).toBe(204);
    const product = await unwrap(
      standIn.api.GET('/api/v1/catalog/products/{id}', { params: { path: { id: made.id } } }),
    );
    expect(product.imageUrl).toMatch(/^\/api\/v1\/files\/[0-9a-f-]{36}\.png$/);
    // The single imageUrl and the largest of the sizes are the same file.
    expect(product.images?.lg).toBe(product.imageUrl);
    // This request goes straight to the app without any sign-in, which is what shows that pictures
    // are served to anyone.
    const served = await standIn.server.app.fetch(new Request(`${STAND_IN_URL}${product.imageUrl}`));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // What is served is what the picture decoded to, written again: a 1-pixel PNG.
    const written = await sharp(new Uint8Array(await served.arrayBuffer())).metadata();
    expect([written.format, written.width, written.height]).toEqual(['png', 1, 1]);
  });

  it('stores a phone photo upright, without its metadata, at each width of the catalogue', async () => {
    // 1200 × 900 as the sensor wrote it, with the camera's note to turn it a quarter, and where it was taken.
    const photo = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#c84' } })
      .jpeg()
      .withExif({ IFD0: { Make: 'Phone' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '11/1 33/1 0/1' } })
      .withMetadata({ orientation: 6 })
      .toBuffer();
    // Makes sure the source really carries the orientation and the EXIF data. Without them the
    // checks for their absence further down would prove nothing.
    expect(await sharp(photo).metadata()).toMatchObject({ orientation: 6, exif: expect.anything() });
    const made = await create(TEA);
    const answer = await upload(
      made.id,
      new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }),
      'photo.jpg',
    );
    expect(answer.response.status).toBe(204);
    const product = await unwrap(
      standIn.api.GET('/api/v1/catalog/products/{id}', { params: { path: { id: made.id } } }),
    );
    const images = product.images as Record<string, string>;
    // Four different paths mean four stored files, not one file named under every size.
    expect(new Set(Object.values(images)).size).toBe(4);
    const widths: Record<string, [number, number]> = {};
    for (const [size, path] of Object.entries(images)) {
      const served = await standIn.server.app.fetch(new Request(`${STAND_IN_URL}${path}`));
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      const written = await sharp(new Uint8Array(await served.arrayBuffer())).metadata();
      // Orientation has to go along with the rest: the pixels are already turned, so a viewer that
      // still found the note would turn them again.
      expect([written.exif, written.orientation, written.icc, written.xmp]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      widths[size] = [written.width as number, written.height as number];
    }
    // Upright: taller than wide, scaled to 64, 160, 400 and 800 pixels across.
    expect(Object.fromEntries(Object.entries(widths).map(([size, [width]]) => [size, width]))).toEqual({
      xs: 64,
      sm: 160,
      md: 400,
      lg: 800,
    });
    // Turned a quarter, 1200 × 900 becomes 900 × 1200, a height of 4/3 of the width. The margin
    // allows for whole pixels: 64 across gives about 85 down, a ratio of 1.328 against 1.333.
    expect(Object.values(widths).every(([width, height]) => Math.abs(height / width - 4 / 3) < 0.02)).toBe(
      true,
    );
  });

  // The declared type and the file name do not decide. Content that does not begin like a
  // supported picture gives unsupported_image, while content that begins as a PNG but cannot be
  // read as one gives unsupported_file. The oversized case puts 5 MB of zeros behind a whole PNG,
  // so it passes the limit by the length of that PNG and is refused for size with 413.
  it.each<[string, () => Blob, number, string]>([
    [
      'a text file called a picture',
      () => new Blob(['<svg onload=alert(1)>'], { type: 'image/png' }),
      400,
      'unsupported_image',
    ],
    [
      'a PNG signature followed by a page of HTML',
      () =>
        new Blob([PNG_1PX.slice(0, 16), new TextEncoder().encode('<html><script>alert(1)</script>')], {
          type: 'image/png',
        }),
      400,
      'unsupported_file',
    ],
    [
      'a picture cut short',
      () => new Blob([PNG_1PX.slice(0, PNG_1PX.length - 20)], { type: 'image/png' }),
      400,
      'unsupported_file',
    ],
    [
      'a GIF',
      () => new Blob([new TextEncoder().encode('GIF89a....')], { type: 'image/gif' }),
      400,
      'unsupported_image',
    ],
    [
      'a picture over 5 MB',
      () => new Blob([PNG_1PX, new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' }),
      413,
      'file_too_large',
    ],
  ])('refuses %s and leaves the product as it was', async (_, file, status, code) => {
    const made = await create(TEA);
    const answer = await upload(made.id, file());
    expect([answer.response.status, (answer.error as { error: string }).error]).toEqual([status, code]);
    // The product was made without a picture, so null shows that the refused upload changed
    // nothing.
    expect(readProductData(standIn.server.ctx.db, standIn.demo.shopId, made.id)?.imageUrl).toBeNull();
  });

  it('serves no file outside its store, whatever the name asked for', async () => {
    // The slashes are encoded because URL parsing would fold a plain ../ away before the request
    // reached the route. The plain name x.png covers a well-formed name that was never stored.
    for (const name of ['..%2F..%2Fpackage.json', 'x.png', '..%2Ftabrolin.db']) {
      const served = await standIn.server.app.fetch(new Request(`${STAND_IN_URL}/api/v1/files/${name}`));
      expect(served.status).toBe(404);
    }
  });
});

describe('variants on the stand-in', () => {
  // The body is untyped so that the refusal cases can send shapes the contract would not allow.
  const put = (id: string, body: unknown) =>
    unwrap(
      standIn.api.PUT('/api/v1/catalog/products/{id}/variants', {
        params: { path: { id } },
        body: body as never,
      }),
    );
  const OPTIONS = [
    { name: 'Size', values: ['S', 'M'] },
    { name: 'Colour', values: ['Red'] },
  ];
  // Changes the shop's row directly. Switching on adds the name without looking for it first, and
  // switching off removes every copy, so off holds whatever the list contained before.
  const setVariantsPack = (on: boolean) => {
    const { db } = standIn.server.ctx;
    const packs = JSON.parse(
      db.prepare('SELECT packs FROM shops WHERE id = ?').pluck().get(standIn.demo.shopId) as string,
    ) as string[];
    const next = on ? [...packs, 'variants'] : packs.filter((pack) => pack !== 'variants');
    db.prepare('UPDATE shops SET packs = ? WHERE id = ?').run(JSON.stringify(next), standIn.demo.shopId);
  };
  beforeEach(() => setVariantsPack(true));

  it('refuses options while the pack is off', async () => {
    // The shirt and the body are both valid, which leaves the pack as the only reason to refuse.
    setVariantsPack(false);
    const shirt = await create({ ...TEA, name: 'Shirt' });
    const body = { options: OPTIONS, variants: [{ options: { Size: 'S', Colour: 'Red' } }] };
    expect(await refusal(put(shirt.id, body))).toEqual({ status: 400, code: 'pack_off' });
  });

  it('replaces the variants, keeps the id of a combination it had, and clears back to quantity', async () => {
    const shirt = await create({ ...TEA, name: 'Shirt', sku: 'SHIRT' });
    const first = await put(shirt.id, {
      options: OPTIONS,
      variants: [
        { options: { Size: 'S', Colour: 'Red' }, priceUsd: '5', barcode: '5550001', costUsd: '2' },
        { options: { Size: 'M', Colour: 'Red' }, priceUsd: null, barcode: null },
      ],
    });
    expect(first.tracking).toBe('variant');
    // The label joins the values in the order of the options. SKUs that were not sent are made
    // from the product's own, SHIRT-1 and SHIRT-2, and a variant without a price or cost keeps
    // null.
    expect(first.variants.map((v) => [v.label, v.sku, v.priceUsd, v.costUsd])).toEqual([
      ['S / Red', 'SHIRT-1', '5.00', '2'],
      ['M / Red', 'SHIRT-2', null, null],
    ]);
    // The options are named in the other order, yet this is the same combination, M and Red, so
    // its id is kept while its SKU changes. S and Red is not sent and is therefore removed.
    const again = await put(shirt.id, {
      options: OPTIONS,
      variants: [{ options: { Colour: 'Red', Size: 'M' }, sku: 'SHIRT-M' }],
    });
    expect(again.variants).toEqual([expect.objectContaining({ id: first.variants[1].id, sku: 'SHIRT-M' })]);
    // Empty options together with empty variants take the product out of variant tracking; options
    // with no variants are refused in the cases below.
    const cleared = await put(shirt.id, { options: [], variants: [] });
    expect([cleared.tracking, cleared.variants, cleared.variantOptions]).toEqual(['quantity', [], []]);
  });

  it('keeps a Khmer label per combination for the back office and the tills, and takes it off on null', async () => {
    const cup = await create({ ...TEA, name: 'Cup', sku: 'CUP' });
    const SIZES = [{ name: 'Size', values: ['Small', 'Large'] }];
    const labels = (product: { variants: { label: string; labelKm?: string | null }[] }) =>
      product.variants.map((v) => [v.label, v.labelKm]);
    // The spaces around the first Khmer label are trimmed before it is stored.
    const first = await put(cup.id, {
      options: SIZES,
      variants: [
        { options: { Size: 'Small' }, labelKm: '  តូច ' },
        { options: { Size: 'Large' }, labelKm: 'ធំ' },
      ],
    });
    expect(labels(first)).toEqual([
      ['Small', 'តូច'],
      ['Large', 'ធំ'],
    ]);
    // A save that names no Khmer label leaves the one a combination had; null takes it off.
    const again = await put(cup.id, {
      options: SIZES,
      variants: [{ options: { Size: 'Small' } }, { options: { Size: 'Large' }, labelKm: null }],
    });
    expect(labels(again)).toEqual([
      ['Small', 'តូច'],
      ['Large', null],
    ]);
    // Asks for the sync from 0 and picks out the cup, to show that the tills receive the same
    // labels as the back office, the removed one included.
    const synced = await unwrap(standIn.api.GET('/api/v1/catalog/sync', { params: { query: { since: 0 } } }));
    expect(labels(synced.products.find((p) => p.id === cup.id)!)).toEqual([
      ['Small', 'តូច'],
      ['Large', null],
    ]);
    // One letter repeated 101 times is longer than a Khmer label may be.
    const tooLong = { options: SIZES, variants: [{ options: { Size: 'Small' }, labelKm: 'ក'.repeat(101) }] };
    expect((await refusal(put(cup.id, tooLong)))?.status).toBe(400);
  });

  // Option names and values are compared without case, so Size and size clash, as do S and s. The
  // repeated combination swaps its keys, which shows that their order does not make it a different
  // variant.
  it.each<[string, unknown, string]>([
    [
      'two options of one name',
      { options: [OPTIONS[0], { name: 'size', values: ['L'] }], variants: [] },
      'duplicate_option',
    ],
    [
      'a value twice',
      { options: [{ name: 'Size', values: ['S', 's'] }], variants: [] },
      'duplicate_option_value',
    ],
    ['options without variants', { options: OPTIONS, variants: [] }, 'no_variants'],
    [
      'a variant missing an option',
      { options: OPTIONS, variants: [{ options: { Size: 'S' } }] },
      'invalid_variant',
    ],
    [
      'a value no option lists',
      { options: OPTIONS, variants: [{ options: { Size: 'XL', Colour: 'Red' } }] },
      'invalid_variant',
    ],
    [
      'one combination twice',
      {
        options: OPTIONS,
        variants: [{ options: { Size: 'S', Colour: 'Red' } }, { options: { Colour: 'Red', Size: 'S' } }],
      },
      'duplicate_variant',
    ],
    [
      'a barcode another product holds',
      { options: OPTIONS, variants: [{ options: { Size: 'S', Colour: 'Red' }, barcode: '8850001' }] },
      'barcode_taken',
    ],
  ])('refuses %s', async (_, body, code) => {
    // Holds the barcode of the last case; the other cases are refused whether it exists or not.
    await create({ ...TEA, name: 'Other', barcode: '8850001' });
    const shirt = await create({ ...TEA, name: 'Shirt' });
    expect((await refusal(put(shirt.id, body)))?.code).toBe(code);
    // The shirt started without variants, so an empty list in the store shows that the refusal
    // came before anything was saved.
    expect(readProductData(standIn.server.ctx.db, standIn.demo.shopId, shirt.id)?.variants).toEqual([]);
  });
});
