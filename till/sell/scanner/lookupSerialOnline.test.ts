/*
 * Runs the lookup against an in-memory product table and a real API client whose `fetch` is
 * replaced, so the URL it builds and its handling of errors are exercised as well. The two
 * products are stored once before the tests and only read afterwards. Each test makes its own
 * server, passes it in with the table and an online flag, and checks the hit or the list of URLs
 * asked.
 */
import 'fake-indexeddb/auto';
import { createApiClient } from '@shared/api';
import { idOf, product } from '@till/shell/catalog/catalogFixtures';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupSerialOnline } from './lookupSerialOnline';

const db = memoryDatabase({ name: 'serial-lookup' });
const scooter = product(1, { name: 'Scooter 125', tracking: 'serial', vehicle: true });
const phone = product(2, { name: 'Phone X', tracking: 'serial' });
/**
 * Not stored in `db`, so a unit pointing at it matches by number and still finds no product.
 */
const gone = idOf(99);

/**
 * The id is built from the serial's length alone, so serials of equal length share one; the lookup
 * reads only the product id and the two numbers.
 */
const unit = (productId: string, serialNo: string, serialNo2: string | null) => ({
  id: idOf(500 + serialNo.length),
  productId,
  variantId: null,
  productName: 'x',
  branchId: null,
  serialNo,
  serialNo2,
  status: 'in_stock',
  unitCostUsd: null,
  receivedAt: '2026-01-01T00:00:00Z',
  soldSaleId: null,
});

/** A server that answers the serial search with `units`, and records what it was asked. */
function serverWith(units: unknown[] | 'down' | 'refuses') {
  const asked: URL[] = [];
  const client = createApiClient({
    baseUrl: 'http://till.test',
    fetch: async (request) => {
      asked.push(new URL(request.url));
      // Thrown after the URL is recorded: the lookup meets a rejected fetch here and an answered
      // 403 in the next case, and both must end as a miss.
      if (units === 'down') throw new TypeError('Failed to fetch');
      if (units === 'refuses') return Response.json({ error: 'forbidden' }, { status: 403 });
      return Response.json(units);
    },
  });
  return { client, asked };
}

beforeAll(() => db.products.bulkPut([scooter, phone]));

describe('the serial lookup', () => {
  it('gives the vehicle’s VIN for its engine number, asking with the code upper-cased', async () => {
    // The phone comes first and its number merely begins with ENG555, so taking the first unit, or
    // matching by prefix, would give the wrong product.
    const { client, asked } = serverWith([
      unit(phone.id, 'ENG55501X', null),
      unit(scooter.id, 'VIN1HGCM82633A', 'ENG555'),
    ]);
    const hit = await lookupSerialOnline(' eng555 ', { client, db, isOnline: () => true });
    expect(hit?.product.id).toBe(scooter.id);
    // The match was on `serialNo2`, yet the hit carries `serialNo`.
    expect(hit?.serialNo).toBe('VIN1HGCM82633A');
    expect(asked[0]?.pathname).toBe('/api/v1/inventory/serials');
    expect(Object.fromEntries(asked[0]?.searchParams ?? [])).toEqual({ q: 'ENG555', limit: '10' });
  });

  it.each([
    ['offline', 'IMEI35000001', [unit(phone.id, 'IMEI35000001', null)], false],
    ['a code too short', 'AB', [unit(phone.id, 'AB', null)], true],
    ['a code with a blank inside', 'AB 123', [unit(phone.id, 'AB 123', null)], true],
  ] as const)('asks nothing when %s', async (_case, code, units, online) => {
    // Each unit listed would match its code, so the null has to come from the check made before
    // the request; AB has two characters and the pattern needs three.
    const { client, asked } = serverWith([...units]);
    expect(await lookupSerialOnline(code, { client, db, isOnline: () => online })).toBeNull();
    expect(asked).toEqual([]);
  });

  it.each([
    ['no unit has the number itself', [unit(phone.id, 'IMEI35000001X', null)]],
    ['the unit’s product is not on this till', [unit(gone, 'IMEI35000001', null)]],
    ['the server cannot be reached', 'down'],
    ['the server refuses', 'refuses'],
  ] as const)('misses when %s', async (_case, units) => {
    const { client } = serverWith(units === 'down' || units === 'refuses' ? units : [...units]);
    expect(await lookupSerialOnline('IMEI35000001', { client, db, isOnline: () => true })).toBeNull();
  });
});
