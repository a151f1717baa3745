/*
 * Checks that stock and purchasing changes made through the API leave the expected activity
 * entries in English and Khmer, and that refused or unsaved changes leave none. One listening
 * shop, with an added warehouse, serves all the tests, so products, suppliers and stock build up
 * from case to case. Small helpers prepare data through the same API; two tables then describe the
 * cases, and the shared expectation helpers run them.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertBranch } from '../stores';
import { type EntryCase, expectEntries, expectNoEntry } from '../testing/activityCases';
import { type ActivityShop, listeningActivityShop } from '../testing/activityShopKit';

/**
 * Both are filled in beforeAll, after the case tables have been built. That is why the tables name
 * branches through functions instead of reading ids directly.
 */
let shop: ActivityShop;
let depot: string;
beforeAll(async () => {
  shop = await listeningActivityShop();
  depot = randomUUID();
  // The warehouse is written straight to the database. Its code DP is the prefix that the
  // distribution case expects in its transfer numbers.
  insertBranch(shop.standIn.ctx.db, {
    id: depot,
    shopId: shop.demo.shopId,
    name: 'Depot',
    code: 'DP',
    type: 'warehouse',
    position: 9,
  });
});
afterAll(() => shop.close());

/**
 * A new key for each call, so two calls with the same body are not taken for one request repeated.
 */
const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });
/**
 * The shop's first branch, looked up only when a test runs.
 */
const main = (s: ActivityShop) => s.demo.branchIds[0];

/**
 * Creates a product from just a name and a price. The cast lets the short body past the client's
 * types; the server still judges it.
 */
const stocked = (api: ApiClient, name: string) =>
  unwrap(api.POST('/api/v1/catalog/products', { params: key(), body: { name, priceUsd: '2' } as never }));

const supplierOf = (api: ApiClient, name: string) =>
  unwrap(api.POST('/api/v1/purchasing/suppliers', { body: { name } as never }));

/**
 * Brings in stock at a unit cost of 1, with a fresh clientUuid so that each call is a delivery of
 * its own.
 */
const stockIn = (api: ApiClient, productId: string, qty: string) =>
  unwrap(
    api.POST('/api/v1/purchasing/stock-in', {
      params: key(),
      body: { clientUuid: randomUUID(), items: [{ productId, qty, unitCostUsd: '1' }] } as never,
    }),
  );

/**
 * Builds a real xlsx file in memory, one sheet row per array, and puts it in the form field 'file'
 * as an upload would.
 */
async function sheetOf(rows: (string | number)[][]): Promise<FormData> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  for (const row of rows) sheet.addRow(row);
  const form = new FormData();
  form.append('file', new Blob([await workbook.xlsx.writeBuffer()]), 'list.xlsx');
  return form;
}

/**
 * Both import routes take the same kind of form, so the path is cast to one of them to satisfy the
 * typed client. With dryRun 'false' the server saves instead of only checking.
 */
const upload = (
  api: ApiClient,
  path: '/api/v1/catalog/import' | '/api/v1/inventory/opening',
  form: FormData,
) =>
  api.POST(path as '/api/v1/catalog/import', {
    params: { query: { dryRun: 'false' } },
    body: form as never,
    // Hands the form over untouched; turning it into JSON would lose the file.
    bodySerializer: (body) => body as FormData,
  });

/** A draft order of one product from a supplier of its own. */
async function draftOrder(api: ApiClient, supplierName: string, productName: string) {
  const supplier = await supplierOf(api, supplierName);
  const product = await stocked(api, productName);
  return unwrap(
    api.POST('/api/v1/purchasing/orders', {
      body: {
        supplierId: supplier.id,
        items: [{ productId: product.id, qty: '5', unitCostUsd: '4' }],
      } as never,
    }),
  );
}

/**
 * Takes a draft one step further, to where deliveries can be received against it.
 */
async function approvedOrder(api: ApiClient) {
  const order = await draftOrder(api, 'Mekong Foods', 'Jasmine rice');
  return unwrap(
    api.POST('/api/v1/purchasing/orders/{id}/{action}', {
      params: { path: { id: order.id, action: 'approve' } },
    }),
  );
}

/**
 * Each case names the expected action and branch, performs the change in act, and gives the
 * wording in both languages. A single text or pattern stands for one entry; an array stands for
 * several, newest first.
 */
const CASES: EntryCase[] = [
  {
    action: 'stock.receive',
    branch: main,
    act: async (api) => {
      const order = await approvedOrder(api);
      // Built once, outside receive, so both calls carry the same clientUuid. That shared id is
      // what makes the second a repeat; a body made inside the function would be a new delivery.
      const body = { clientUuid: randomUUID(), items: [{ poItemId: order.items[0].id, qty: '5' }] };
      const receive = () =>
        unwrap(
          api.POST('/api/v1/purchasing/orders/{id}/receipts', {
            params: { path: { id: order.id } },
            body: body as never,
          }),
        );
      await receive();
      // The same delivery sent again after a lost answer is logged once.
      expect(await receive()).toMatchObject({ duplicate: true });
    },
    en: 'Received stock: 1 product(s)',
    km: 'បានទទួលទំនិញចូល៖ 1 មុខ',
  },
  {
    action: 'stock.receive',
    branch: main,
    act: async (api) => {
      const tea = await stocked(api, 'Bottled tea');
      const soap = await stocked(api, 'Bar soap');
      const nothing = await stocked(api, 'Counted later');
      // Three rows go in, but the entry counts two products: 12 of tea and 6 of soap move stock,
      // while the last row moves none. Soap's cost is left blank, and the sheet is still saved.
      const sheet = await sheetOf([
        ['Barcode or SKU', 'Quantity', 'Cost'],
        [tea.sku, 12, '0.40'],
        [soap.sku, 6, ''],
        // Counted at nothing: it moves no stock, so it is not among the products received.
        [nothing.sku, 0, ''],
      ]);
      expect(await unwrap(upload(api, '/api/v1/inventory/opening', sheet))).toMatchObject({ saved: true });
    },
    en: 'Received stock: 2 product(s)',
    km: 'បានទទួលទំនិញចូល៖ 2 មុខ',
  },
  {
    action: 'stock.count_apply',
    // The count runs in the second branch, and so does the stock-in that gives it something to
    // count.
    branch: (s) => s.demo.branchIds[1],
    act: async (api) => {
      const salt = await stocked(api, 'Sea salt');
      const sugar = await stocked(api, 'Palm sugar');
      // Stock goes in before the count is opened, giving it known figures to differ from: 10 of
      // salt and 4 of sugar.
      await stockIn(api, salt.id, '10');
      await stockIn(api, sugar.id, '4');
      const take = await unwrap(api.POST('/api/v1/inventory/stocktakes', { body: { blind: false } }));
      const count = (productId: string, qty: string) =>
        unwrap(
          api.POST('/api/v1/inventory/stocktakes/{id}/counts', {
            params: { path: { id: take.id } },
            body: { productId, qty, mode: 'set' },
          }),
        );
      // Salt falls from 10 to 7, which makes it the one changed product in the entry.
      await count(salt.id, '7');
      // Counted as the system holds it: nothing to change.
      await count(sugar.id, '4');
      const path = { path: { id: take.id } };
      await unwrap(api.POST('/api/v1/inventory/stocktakes/{id}/finish', { params: path }));
      // Applying follows finishing. With 'skip', products nobody counted are left alone, so goods
      // from other cases do not add to the number changed.
      await unwrap(
        api.POST('/api/v1/inventory/stocktakes/{id}/apply', { params: path, body: { uncounted: 'skip' } }),
      );
    },
    en: 'Applied a stock count: 1 product(s) changed',
    km: 'បានអនុវត្តការរាប់ស្តុក៖ ប្តូរ 1 មុខ',
  },
  {
    action: 'transfer.offer',
    branch: () => depot,
    act: async (api, s) => {
      const noodles = await stocked(api, 'Cup noodles');
      // The depot needs stock to offer: 10 and 8 make 18, well within these 50.
      await stockIn(api, noodles.id, '50');
      const [pp, sr] = s.demo.branchIds;
      const items = [
        { branchId: pp, productId: noodles.id, qty: '10' },
        { branchId: sr, productId: noodles.id, qty: '8' },
      ];
      const made = await unwrap(
        api.POST('/api/v1/inventory/distribution', { params: key(), body: { items } as never }),
      );
      // Two receiving branches give two transfers, and so the two entries expected below.
      expect(made).toHaveLength(2);
    },
    // One offer per shop supplied, the last one made first.
    en: [/^Offered transfer DP-TR-\d+ to Siem Reap$/, /^Offered transfer DP-TR-\d+ to Phnom Penh$/],
    km: [/^បានផ្តល់ការផ្ទេរ DP-TR-\d+ ទៅ Siem Reap$/, /^បានផ្តល់ការផ្ទេរ DP-TR-\d+ ទៅ Phnom Penh$/],
  },
  {
    action: 'purchase_order.create',
    branch: main,
    act: async (api) => {
      const oil = await stocked(api, 'Cooking oil');
      const eggs = await stocked(api, 'Duck eggs');
      const first = await supplierOf(api, 'Oil Co');
      const second = await supplierOf(api, 'Farm Co');
      // Two products from two different suppliers, so the request splits into two orders.
      const items = [
        { productId: oil.id, supplierId: first.id, qty: '12' },
        { productId: eggs.id, supplierId: second.id, qty: '30' },
      ];
      expect(
        await unwrap(api.POST('/api/v1/purchasing/reorder/orders', { body: { items } as never })),
      ).toHaveLength(2);
    },
    // A draft per supplier, each its own order.
    en: [/^Created purchase order PP-PO-\d+$/, /^Created purchase order PP-PO-\d+$/],
    km: [/^បានបង្កើតការបញ្ជាទិញ PP-PO-\d+$/, /^បានបង្កើតការបញ្ជាទិញ PP-PO-\d+$/],
  },
  {
    action: 'supplier_return.create',
    branch: main,
    act: async (api) => {
      const supplier = await supplierOf(api, 'Angkor Trading');
      const milk = await stocked(api, 'Condensed milk');
      // The return takes 2 of these 10. At 1.25 each that makes the $2.50 in the expected wording.
      await stockIn(api, milk.id, '10');
      // Shared by both posts so that the clientUuid matches and the second is recognised as a
      // repeat.
      const body = {
        clientUuid: randomUUID(),
        supplierId: supplier.id,
        reason: 'Dented cans',
        items: [{ productId: milk.id, qty: '2', unitCostUsd: '1.25' }],
      };
      await unwrap(api.POST('/api/v1/purchasing/returns', { body: body as never }));
      // Sent again after a lost answer: answered as it was, logged once.
      expect(await unwrap(api.POST('/api/v1/purchasing/returns', { body: body as never }))).toMatchObject({
        duplicate: true,
      });
    },
    en: /^Returned PP-SR-\d+ to Angkor Trading: \$2\.50 \(Dented cans\)$/,
    km: /^បានប្រគល់ទៅអ្នកផ្គត់ផ្គង់វិញ PP-SR-\d+ ឱ្យ Angkor Trading៖ \$2\.50 \(Dented cans\)$/,
  },
  {
    action: 'product.import',
    branch: main,
    act: async (api) => {
      const sheet = await sheetOf([
        ['Name', 'Price', 'SKU'],
        ['Lemon soda', '1.10', 'LS-1'],
        ['Ginger soda', '1.20', 'GS-1'],
      ]);
      // Checks that the sheet was really saved, since an upload can also be answered with saved
      // false. Two products still make one entry, for the import as a whole.
      expect(await unwrap(upload(api, '/api/v1/catalog/import', sheet))).toMatchObject({ saved: true });
    },
    en: 'Imported products from a spreadsheet',
    km: 'បាននាំចូលទំនិញពីឯកសារ Excel',
    shopWide: true,
  },
];

describe('stock and buying changes leave their entries, worded in both languages', () => {
  // The position goes into the test name because an action can occur more than once: the two
  // receiving cases run as 'stock.receive #1' and 'stock.receive #2'.
  it.each(CASES.map((c, index) => [`${c.action} #${index + 1}`, c] as const))('%s', async (_name, c) => {
    await expectEntries(shop, c);
  });
});

describe('a stock or buying change that is refused or saves nothing leaves no entry', () => {
  // Each row holds a name, a branch and a setup. Setup does the preparation, which may succeed and
  // leave entries of its own, and returns the attempt without running it. Keeping the two apart
  // lets the check concern the attempt alone.
  it.each([
    [
      'a supply to the warehouse itself',
      () => depot,
      async (api: ApiClient) => {
        const made = await stocked(api, 'Depot water');
        // The api acts for the depot and the line also names the depot, so sender and receiver are
        // the same branch.
        return () =>
          api.POST('/api/v1/inventory/distribution', {
            params: key(),
            body: { items: [{ branchId: depot, productId: made.id, qty: '1' }] } as never,
          });
      },
    ],
    [
      'a delivery on an order not yet approved',
      main,
      async (api: ApiClient) => {
        // Left as a draft on purpose: the approval step is the only thing missing for a delivery.
        const order = await draftOrder(api, 'Slow Supplier', 'Jam');
        return () =>
          api.POST('/api/v1/purchasing/orders/{id}/receipts', {
            params: { path: { id: order.id } },
            body: { clientUuid: randomUUID(), items: [{ poItemId: order.items[0].id, qty: '1' }] } as never,
          });
      },
    ],
    [
      'reorder drafts naming a supplier the shop lacks',
      main,
      async (api: ApiClient) => {
        const oil = await stocked(api, 'Peanut oil');
        const known = await supplierOf(api, 'Known Supplier');
        // The first supplier's draft is undone with the whole request.
        const items = [
          { productId: oil.id, supplierId: known.id, qty: '1' },
          { productId: oil.id, supplierId: randomUUID(), qty: '1' },
        ];
        return () => api.POST('/api/v1/purchasing/reorder/orders', { body: { items } as never });
      },
    ],
    [
      'a return to a supplier the shop lacks',
      main,
      async (api: ApiClient) => {
        const flour = await stocked(api, 'Flour');
        // The product exists; the random supplier id is what the shop cannot match.
        return () =>
          api.POST('/api/v1/purchasing/returns', {
            body: {
              supplierId: randomUUID(),
              reason: 'Wet',
              items: [{ productId: flour.id, qty: '1', unitCostUsd: '1' }],
            } as never,
          });
      },
    ],
    [
      'a count applied twice',
      (s: ActivityShop) => s.demo.branchIds[1],
      async (api: ApiClient) => {
        const take = await unwrap(api.POST('/api/v1/inventory/stocktakes', { body: { blind: false } }));
        const path = { path: { id: take.id } };
        // The first finish and apply belong to the preparation and must succeed, or unwrap would
        // fail the test there. Only the second apply is the attempt.
        await unwrap(api.POST('/api/v1/inventory/stocktakes/{id}/finish', { params: path }));
        await unwrap(
          api.POST('/api/v1/inventory/stocktakes/{id}/apply', { params: path, body: { uncounted: 'skip' } }),
        );
        return () =>
          api.POST('/api/v1/inventory/stocktakes/{id}/apply', { params: path, body: { uncounted: 'skip' } });
      },
    ],
    [
      'a product sheet with a bad row',
      main,
      async (api: ApiClient) => {
        // The price 'abc' is not a number. The good row beside it shows that one bad row keeps the
        // whole sheet from being saved.
        const sheet = await sheetOf([
          ['Name', 'Price'],
          ['Good row', '1.00'],
          ['Bad row', 'abc'],
        ]);
        return async () => {
          // A rejected sheet comes back as data with saved false and a list of errors, not as an
          // API error. Those errors are passed on under 'error', giving this attempt the same
          // shape as the refused calls in the other rows.
          const answer = await upload(api, '/api/v1/catalog/import', sheet);
          expect(answer.data).toMatchObject({ saved: false });
          return { error: answer.data?.errors };
        };
      },
    ],
    [
      'an opening sheet naming a product the shop lacks',
      main,
      async (api: ApiClient) => {
        // The heading is right and the quantity valid, which leaves the unknown code as the cause
        // of the refusal.
        const sheet = await sheetOf([
          ['Barcode or SKU', 'Quantity'],
          ['NO-SUCH-CODE', 3],
        ]);
        return async () => {
          const answer = await upload(api, '/api/v1/inventory/opening', sheet);
          expect(answer.data).toMatchObject({ saved: false });
          return { error: answer.data?.errors };
        };
      },
    ],
  ])('%s', async (_name, branch, setup) => {
    // The branch function is called here, inside the test, when shop and depot have their values.
    await expectNoEntry(shop, branch(shop), setup);
  });
});
