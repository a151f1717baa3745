import { type ApiError, unwrap } from '@shared/api';
import type { ProductListQuery } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

/**
 * Sends a fresh Idempotency-Key per call, so two creates with equal bodies make two products
 * instead of repeating the first answer.
 */
const create = (name: string, extra: Record<string, unknown> = {}) =>
  unwrap(
    standIn.api.POST('/api/v1/catalog/products', {
      body: { name, priceUsd: '1', baseUnit: 'pc', tracking: 'none', ...extra },
      params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
    }),
  );
/**
 * A query string carries text, so the flag is sent as 'true' here where the parsed query holds a
 * boolean.
 */
type ListQuery = Omit<Partial<ProductListQuery>, 'includeInactive'> & { includeInactive?: 'true' };
const list = (query: ListQuery) => unwrap(standIn.api.GET('/api/v1/catalog/products', { params: { query } }));

/** Every page of a listing, walked by its cursors. */
async function walk(query: ListQuery) {
  // The first request has no cursor, and the loop ends when next is null. Repeated ids are kept,
  // so a product served on two pages shows up in the comparison.
  const ids: string[] = [];
  let cursor: string | undefined;
  do {
    const page = await list({ ...query, cursor });
    ids.push(...page.items.map((item) => item.id));
    cursor = page.next ?? undefined;
  } while (cursor);
  return ids;
}

describe('the product list', () => {
  it('walks every product once, in name order without case, by its cursors', async () => {
    // Two of one name, and names that sort apart only without case.
    for (const name of ['zz Same', 'ZZ same', 'zz apple', 'ZZ Banana']) await create(name);
    const names = new Map<string, string>();
    const everything: string[] = [];
    let cursor: string | undefined;
    do {
      const page = await list({ limit: 200, cursor });
      for (const item of page.items) names.set(item.id, item.name.toLowerCase());
      everything.push(...page.items.map((item) => item.id));
      cursor = page.next ?? undefined;
    } while (cursor);
    // Equal names fall back to the id, which gives 'zz Same' and 'ZZ same' one fixed order.
    // Without that tie-break a page edge between them could skip or repeat one.
    const byName = [...everything].sort((a, b) => {
      const [x, y] = [names.get(a)!, names.get(b)!];
      return x < y ? -1 : x > y ? 1 : a < b ? -1 : 1;
    });
    expect(everything).toEqual(byName);
    // The small limits put page edges in other places than 200 does, and the joined pages must
    // still give the same sequence.
    for (const limit of [7, 50]) expect(await walk({ limit })).toEqual(byName);
  });

  it.each([
    ['a part of the name, any case', 'ILK TE', ['Milk tea']],
    ['the Khmer name', 'ទឹកដោះ', ['Milk tea']],
    ['the SKU in lower case', 'mt-77', ['Milk tea']],
    ['a part of the barcode', '99123', ['Milk tea']],
    ['two letters anywhere', 'lk', ['Milk tea']],
    ['a quote, taken as it is', '"tea', []],
    ['a wildcard, taken literally', 'k%t', []],
    ['a wildcard among two letters', '0%', ['50% off tea']],
  ])('finds by %s', async (_, q, names) => {
    await create('Milk tea', { nameKm: 'តែទឹកដោះគោ', sku: 'MT-77', barcode: '8899123' });
    await create('50% off tea');
    const found = await list({ q, limit: 200 });
    // Other products of the shop may match the same text, so only the two made here are compared.
    expect(
      found.items.map((item) => item.name).filter((name) => ['Milk tea', '50% off tea'].includes(name)),
    ).toEqual(names);
  });

  it('finds a product by its new name once renamed, and no longer by the old one', async () => {
    const made = await create('Old lantern');
    await unwrap(
      standIn.api.PATCH('/api/v1/catalog/products/{id}', {
        params: { path: { id: made.id } },
        body: { name: 'Brass lamp' },
      }),
    );
    expect((await list({ q: 'lantern' })).items).toEqual([]);
    expect((await list({ q: 'brass' })).items.map((item) => item.id)).toEqual([made.id]);
  });

  it('leaves out inactive products unless asked, and deleted ones always', async () => {
    // Both names share the word owl, so one search covers the inactive and the deleted product.
    const sleeping = await create('Sleeping owl', { active: false });
    const gone = await create('Gone owl');
    await unwrap(standIn.api.DELETE('/api/v1/catalog/products/{id}', { params: { path: { id: gone.id } } }));
    expect((await list({ q: 'owl' })).items).toEqual([]);
    expect((await list({ q: 'owl', includeInactive: 'true' })).items.map((item) => item.id)).toEqual([
      sleeping.id,
    ]);
  });

  it('refuses a cursor that names no product of the shop', async () => {
    // The catch turns the rejection into a value; a list that was wrongly accepted would fail the
    // match below.
    const refused = await list({ cursor: crypto.randomUUID() }).catch((error: ApiError) => error);
    expect(refused).toMatchObject({ status: 400, code: 'validation_failed' });
  });
});
