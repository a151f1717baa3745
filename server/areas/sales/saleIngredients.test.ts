import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type SignedInStandIn,
  saleProduct,
  standInSignedIn,
  taxFreeCatalogue,
} from '../../testing/salesTestKit';

let standIn: SignedInStandIn;
const LATTE = randomUUID();
const MILK = randomUUID();
const BEANS = randomUUID();
const EXTRA_SHOT = randomUUID();
const NO_SUGAR = randomUUID();

beforeEach(async () => {
  standIn = await standInSignedIn();
  // The latte has tracking 'none', so it gets no level of its own and the tests can compare the
  // whole table with milk and beans alone. The extra shot draws on the same beans as the recipe,
  // so both amounts must add up in one level.
  taxFreeCatalogue(standIn, [
    saleProduct(MILK, 'Milk', '1.00', { baseUnit: 'l' }),
    saleProduct(BEANS, 'Beans', '20.00', { baseUnit: 'kg' }),
    saleProduct(LATTE, 'Latte', '2.50', {
      tracking: 'none',
      recipe: [
        { ingredientProductId: MILK, qty: '0.2' },
        { ingredientProductId: BEANS, qty: '0.018' },
      ],
      modifierGroups: [
        {
          id: randomUUID(),
          name: 'Extras',
          nameKm: null,
          minSelect: 0,
          maxSelect: 2,
          modifiers: [
            {
              id: EXTRA_SHOT,
              name: 'Extra shot',
              nameKm: null,
              priceUsd: '0.50',
              ingredientProductId: BEANS,
              ingredientQty: '0.009',
            },
            { id: NO_SUGAR, name: 'No sugar', nameKm: null, priceUsd: '0.00' },
          ],
        },
      ],
    }),
  ]);
});
afterEach(() => standIn.close());

/**
 * A product that never moved has no row and is missing here, while one that moved and came back
 * shows '0'. The tests rely on that difference.
 */
const levels = () =>
  Object.fromEntries(
    (
      standIn.server.ctx.db.prepare('SELECT product_id, qty FROM stock_levels').all() as {
        product_id: string;
        qty: string;
      }[]
    ).map((row) => [row.product_id, row.qty]),
  );

/**
 * The total is 2 × (2.50 + 0.50) + 2.50 = 8.50, so the 20 in cash covers it. The 'No sugar' choice
 * names no ingredient and must move nothing.
 */
async function sellLattes() {
  return unwrap(
    standIn.api.POST('/api/v1/sales', {
      body: {
        clientUuid: randomUUID(),
        items: [
          { productId: LATTE, qty: '2', modifierIds: [EXTRA_SHOT] },
          { productId: LATTE, qty: '1', modifierIds: [NO_SUGAR] },
        ],
        payments: [{ method: 'cash', currency: 'USD', amount: '20' }],
      },
    }),
  );
}

describe('what a sold dish uses up', () => {
  it('takes its recipe and its chosen extras out of stock, and a void puts them back', async () => {
    const sale = await sellLattes();
    // 3 lattes of 0.2 l milk and 18 g beans, and 2 extra shots of 9 g.
    expect(levels()).toEqual({ [MILK]: '-0.6', [BEANS]: '-0.072' });
    await unwrap(
      standIn.api.POST('/api/v1/sales/{id}/void', {
        params: { path: { id: sale.id }, header: { 'Idempotency-Key': randomUUID() } },
        body: { reason: 'rang up twice' },
      }),
    );
    expect(levels()).toEqual({ [MILK]: '0', [BEANS]: '0' });
  });

  it('takes them out for a dish sold offline and uploaded, as for one sold at the counter', async () => {
    // An offline line carries its own unit price, extras included: 2 × 3.00 + 1 × 2.50 gives the
    // 8.50 sent as `totalUsd`.
    const line = (qty: string, modifierIds: string[], unitPriceUsd: string) => ({
      productId: LATTE,
      modifierIds,
      name: 'Latte',
      qty,
      unitPriceUsd,
    });
    const [result] = (
      await unwrap(
        standIn.api.POST('/api/v1/sales/sync', {
          body: {
            sales: [
              {
                clientUuid: randomUUID(),
                createdAt: new Date().toISOString(),
                khrRate: '4100',
                items: [line('2', [EXTRA_SHOT], '3.00'), line('1', [NO_SUGAR], '2.50')],
                payments: [{ method: 'cash', currency: 'USD', amount: '20' }],
                totalUsd: '8.50',
              },
            ],
          },
        }),
      )
    ).results;
    expect(result.status).toBe('recorded');
    expect(levels()).toEqual({ [MILK]: '-0.6', [BEANS]: '-0.072' });
  });

  it('moves no ingredient whose share of a small sale rounds to nothing', async () => {
    // A thousandth of a latte uses 0.0002 l of milk and 0.000018 kg of beans: less than a thousandth each.
    await unwrap(
      standIn.api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          items: [{ productId: LATTE, qty: '0.001' }],
          payments: [{ method: 'cash', currency: 'USD', amount: '0.01' }],
        },
      }),
    );
    // Amounts that round to zero are skipped before any movement is made, so not even a '0' row
    // appears.
    expect(levels()).toEqual({});
  });

  it('keeps the ingredients used when a dish comes back', async () => {
    const sale = await sellLattes();
    await unwrap(
      standIn.api.POST('/api/v1/sales/{id}/returns', {
        params: { path: { id: sale.id }, header: { 'Idempotency-Key': randomUUID() } },
        body: { reason: 'cold', items: [{ lineNo: 1, qty: '2', restock: true }] },
      }),
    );
    expect(levels()).toEqual({ [MILK]: '-0.6', [BEANS]: '-0.072' });
  });
});
