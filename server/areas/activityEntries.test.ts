/*
 * Checks the wording of the activity log by making real API calls and comparing the entry each one
 * leaves, in English and Khmer. A table of cases names the action, the branch it happens in, the
 * call to make and the expected text; one loop runs them all, and a second, shorter list checks
 * that refused calls leave nothing. All of them share one shop opened once, so changes made by an
 * earlier case are still there for later ones and the order of the table matters.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { setShopTaxRate } from '../stores';
import { type EntryCase, expectEntries, expectNoEntry } from '../testing/activityCases';
import { type ActivityShop, listeningActivityShop } from '../testing/activityShopKit';

let shop: ActivityShop;
beforeAll(async () => {
  shop = await listeningActivityShop();
});
afterAll(() => shop.close());

/**
 * A new key on each call, so no two requests count as a repeat of one another by their header.
 */
const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 0];

/**
 * Cases name a branch by word because the table is built while the module loads, before beforeAll
 * has opened the shop. The real id is looked up only when a test runs.
 */
type Where = 'main' | 'cafe' | 'repair' | 'fields';
const branchOf = (where: Where) =>
  ({
    main: shop.demo.branchIds[0],
    cafe: shop.demo.dining!.branchId,
    repair: shop.demo.repair!.branchId,
    fields: shop.demo.bookings!.branchId,
  })[where];

/**
 * Reuses the shift that is already open on the branch, since several cases need one and share the
 * shop. Only the first of them opens it, with 50 dollars and 40,000 riel.
 */
async function openShift(api: ApiClient) {
  const current = await unwrap(api.GET('/api/v1/shifts/current'));
  if (current.shift) return current.shift.id;
  return (
    await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '50', openingKhr: '40000' } }),
    )
  ).id;
}

async function tabWithSentLine(api: ApiClient) {
  const line = { key: randomUUID(), productId: Object.values(shop.demo.dining!.products)[0], qty: '2' };
  const tab = await unwrap(api.POST('/api/v1/dining/tabs', { body: { type: 'takeaway', items: [line] } }));
  // Hands back the tab as it stands after sending, because changing its items needs the current
  // version, and the line with its key, so a caller can alter that same line.
  const sent = await unwrap(api.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
  return { tab: sent.tab, line };
}

async function newJob(api: ApiClient) {
  return unwrap(
    api.POST('/api/v1/jobs', {
      body: { customerId: shop.demo.repair!.customerIds[0]!, problem: 'Screen cracked' } as never,
    }),
  );
}

/**
 * Start times are minutes from midnight: 9 gives 540 and 11 gives 660. At 60 minutes each, the two
 * bookings on this day and resource do not overlap.
 */
async function newBooking(api: ApiClient, startHour: number) {
  const made = await unwrap(
    api.POST('/api/v1/bookings', {
      body: {
        resourceId: shop.demo.bookings!.resourceIds[0]!,
        day: '2027-03-02',
        startMinute: startHour * 60,
        minutes: 60,
        customerName: 'Sok',
      } as never,
    }),
  );
  return made.bookings[0]!;
}

/**
 * Passing anything for the last argument replaces the default whole instead of adding to it. An
 * empty object therefore drops tracking: 'none' and leaves tracking to the server, as the stock
 * cases below do.
 */
const productOf = async (
  api: ApiClient,
  name: string,
  more: Record<string, unknown> = { tracking: 'none' },
) =>
  unwrap(
    api.POST('/api/v1/catalog/products', {
      params: key(),
      body: { name, priceUsd: '2', ...more } as never,
    }),
  );

type Case = Omit<EntryCase, 'branch'> & { where: Where };

const CASES: Case[] = [
  {
    action: 'dining.settings',
    where: 'cafe',
    act: (api) => unwrap(api.PUT('/api/v1/dining/settings', { body: { serviceChargeRate: '5' } })),
    en: 'Changed the table and service settings',
    km: 'បានកែការកំណត់តុ និងសេវា',
    shopWide: true,
  },
  {
    action: 'table.qr',
    where: 'cafe',
    act: (api) =>
      unwrap(
        api.POST('/api/v1/dining/tables/{id}/qr', {
          params: { path: { id: shop.demo.dining!.tableIds[0] } },
        }),
      ),
    en: 'Made new table QR codes',
    km: 'បានបង្កើត QR តុថ្មី',
  },
  {
    action: 'tab.void_items',
    where: 'cafe',
    // Lowers a line already sent from 2 to 1 under the same key, so exactly one item is voided.
    // The line has to be sent first, which the helper does.
    act: async (api) => {
      const { tab, line } = await tabWithSentLine(api);
      return unwrap(
        api.PUT('/api/v1/dining/tabs/{id}/items', {
          params: { path: { id: tab.id } },
          body: { items: [{ ...line, qty: '1' }], version: tab.version },
        }),
      );
    },
    en: /^Voided 1 item\(s\) on tab RV-T\d+$/,
    km: /^បានលុបចោល 1 មុខ ពីវិក្កយបត្រតុ RV-T\d+$/,
  },
  {
    action: 'expense.create',
    where: 'main',
    // A twelve-digit amount shows that the cents and the thousands separators survive into the
    // text without rounding.
    act: (api) =>
      unwrap(
        api.POST('/api/v1/expenses', {
          body: { category: 'supplies', currency: 'USD', amount: '9999999999.99', paidFrom: 'bank' },
        }),
      ),
    en: 'Added an expense: Supplies $9,999,999,999.99',
    km: 'បានបន្ថែមចំណាយ៖ សម្ភារប្រើប្រាស់ $9,999,999,999.99',
  },
  {
    action: 'expense.delete',
    where: 'main',
    // Creating the expense leaves an entry of its own; this case is about the one written by the
    // removal, which must still name the category and amount.
    act: async (api) => {
      const made = await unwrap(
        api.POST('/api/v1/expenses', {
          body: { category: 'supplies', currency: 'USD', amount: '9999999999.99', paidFrom: 'bank' },
        }),
      );
      return api.DELETE('/api/v1/expenses/{id}', { params: { path: { id: made.id } } });
    },
    en: 'Removed an expense: Supplies $9,999,999,999.99',
    km: 'បានលុបចំណាយ៖ សម្ភារប្រើប្រាស់ $9,999,999,999.99',
  },
  {
    action: 'shift.cash_out',
    where: 'main',
    // Paying an expense from the till is logged as cash leaving the drawer, not as expense.create,
    // so it needs an open shift with at least 3 dollars in it.
    act: async (api) => {
      const shiftId = await openShift(api);
      return unwrap(
        api.POST('/api/v1/expenses', {
          body: { category: 'supplies', currency: 'USD', amount: '3', paidFrom: 'till', shiftId },
        }),
      );
    },
    en: 'Took $3.00 out of the drawer: Expense: Supplies',
    km: 'បានដកសាច់ប្រាក់ $3.00 ពីថតលុយ: ចំណាយ៖ សម្ភារប្រើប្រាស់',
  },
  {
    action: 'job.create',
    where: 'repair',
    act: newJob,
    en: /^Took in repair job TK-J-\d+$/,
    km: /^បានទទួលការងារជួសជុល TK-J-\d+$/,
  },
  {
    action: 'job.update',
    where: 'repair',
    act: async (api) => {
      const job = await newJob(api);
      return unwrap(
        api.PATCH('/api/v1/jobs/{id}', { params: { path: { id: job.id } }, body: { problem: 'No sound' } }),
      );
    },
    en: /^Changed repair job TK-J-\d+$/,
    km: /^បានកែការងារជួសជុល TK-J-\d+$/,
  },
  {
    action: 'job.status',
    where: 'repair',
    act: async (api) => {
      const job = await newJob(api);
      return unwrap(
        api.POST('/api/v1/jobs/{id}/status', {
          params: { path: { id: job.id } },
          body: { status: 'diagnosing' } as never,
        }),
      );
    },
    en: /^Repair job TK-J-\d+: Checking$/,
    km: /^ការងារជួសជុល TK-J-\d+៖ កំពុងពិនិត្យ$/,
  },
  {
    action: 'job.charge',
    where: 'repair',
    // The job gets an 8 dollar labour line first so there is something to charge. The 20 in cash
    // is more than that line, and the entry names both the job and the sale it became.
    act: async (api) => {
      const job = await newJob(api);
      await unwrap(
        api.POST('/api/v1/jobs/{id}/items', {
          params: { path: { id: job.id } },
          body: { kind: 'labour', description: 'Tune-up', unitPriceUsd: '8' } as never,
        }),
      );
      const shiftId = await openShift(api);
      return unwrap(
        api.POST('/api/v1/jobs/{id}/charge', {
          params: { path: { id: job.id }, ...key() },
          body: { shiftId, payments: [{ method: 'cash', currency: 'USD', amount: '20' }] } as never,
        }),
      );
    },
    en: /^Charged repair job TK-J-\d+ \(sale TK-\d+\)$/,
    km: /^បានគិតលុយការងារជួសជុល TK-J-\d+ \(ការលក់ TK-\d+\)$/,
  },
  {
    action: 'booking.rates',
    where: 'fields',
    // Changes the second resource, while the booking cases use the first, so the new prices and
    // hours do not reach them.
    act: (api) =>
      unwrap(
        api.PATCH('/api/v1/bookings/resources/{id}', {
          params: { path: { id: shop.demo.bookings!.resourceIds[1]! } },
          body: {
            name: 'Court 9',
            kind: 'court',
            slotMinutes: 60,
            rates: [{ days: EVERY_DAY, from: '06:00', to: '24:00', pricePerHourUsd: '12.00' }],
          } as never,
        }),
      ),
    en: 'Changed booking prices',
    km: 'បានកែតម្លៃកក់',
  },
  {
    action: 'booking.cancelled',
    where: 'fields',
    act: async (api) => {
      const booking = await newBooking(api, 9);
      return unwrap(
        api.POST('/api/v1/bookings/{id}/status', {
          params: { path: { id: booking.id } },
          body: { status: 'cancelled' } as never,
        }),
      );
    },
    en: /^Cancelled booking SS-B-\d+$/,
    km: /^បានបោះបង់ការកក់ SS-B-\d+$/,
  },
  {
    action: 'booking.no_show',
    where: 'fields',
    act: async (api) => {
      const booking = await newBooking(api, 11);
      return unwrap(
        api.POST('/api/v1/bookings/{id}/status', {
          params: { path: { id: booking.id } },
          body: { status: 'no_show' } as never,
        }),
      );
    },
    en: /^Booking SS-B-\d+: the customer did not come$/,
    km: /^ការកក់ SS-B-\d+៖ អតិថិជនមិនបានមក$/,
  },
  {
    action: 'payments.connect',
    where: 'main',
    // The expected text is exact and holds the merchant id alone, so an entry that let the API key
    // through would fail.
    act: (api) =>
      unwrap(
        api.PUT('/api/v1/payments/settings/payway', {
          body: { provider: 'aba_payway', merchantId: 'demo-merchant', apiKey: 'merchant-secret-key-123' },
        }),
      ),
    en: 'Connected ABA PayWay (merchant demo-merchant)',
    km: 'បានភ្ជាប់ ABA PayWay (អាជីវករ demo-merchant)',
    shopWide: true,
  },
  {
    action: 'payments.disconnect',
    where: 'main',
    // Relies on the case above having connected the provider in this same shop.
    act: (api) => unwrap(api.DELETE('/api/v1/payments/settings/payway')),
    en: 'Disconnected ABA PayWay',
    km: 'បានផ្តាច់ ABA PayWay',
    shopWide: true,
  },
  {
    action: 'rate.change',
    where: 'main',
    // The old rate is part of the text, so this holds only while no earlier case has changed it
    // from 4,100.
    act: (api) => api.PUT('/api/v1/shop/exchange-rate', { body: { khrRate: 4150, khrRounding: 100 } }),
    en: 'Changed the exchange rate from 4,100៛ to 4,150៛',
    km: 'បានប្តូរអត្រាប្តូរប្រាក់ពី 4,100៛ ទៅ 4,150៛',
    shopWide: true,
  },
  {
    action: 'storefront.settings',
    where: 'cafe',
    act: (api) =>
      unwrap(api.PUT('/api/v1/storefront/settings', { body: { active: true, slug: 'riverside-cafe' } })),
    en: 'Changed the online shop settings',
    km: 'បានកែការកំណត់ហាងអនឡាញ',
    shopWide: true,
  },
  {
    action: 'branding.update',
    where: 'main',
    act: (api) => api.PUT('/api/v1/branding', { body: { receiptFooter: 'Thank you, come again' } }),
    en: 'Changed the shop brand',
    km: 'បានកែស្លាកសញ្ញាហាង',
    shopWide: true,
  },
  {
    action: 'branding.logo_remove',
    where: 'main',
    act: (api) => api.DELETE('/api/v1/branding/logo'),
    en: 'Removed the logo',
    km: 'បានដកឡូហ្គោចេញ',
    shopWide: true,
  },
  {
    action: 'recipe.set',
    where: 'main',
    // The dish and its ingredient are made first, and the entry names only the dish. The beans are
    // measured in grams, so 18 is a weight.
    act: async (api) => {
      const dish = await productOf(api, 'Iced latte');
      const beans = await productOf(api, 'Coffee beans', { baseUnit: 'g' });
      return unwrap(
        api.PUT('/api/v1/catalog/products/{id}/recipe', {
          params: { path: { id: dish.id } },
          body: { items: [{ ingredientProductId: beans.id, qty: '18' }] },
        }),
      );
    },
    en: 'Set the recipe of Iced latte',
    km: 'បានកំណត់រូបមន្តរបស់ Iced latte',
    shopWide: true,
  },
  {
    action: 'product.delete',
    where: 'main',
    // The product is gone once the call returns, yet the entry must still give its name.
    act: async (api) => {
      const made = await productOf(api, 'Old scones');
      return api.DELETE('/api/v1/catalog/products/{id}', { params: { path: { id: made.id } } });
    },
    en: 'Deleted the product Old scones',
    km: 'បានលុបទំនិញ Old scones',
    shopWide: true,
  },
  {
    action: 'drawer.no_sale',
    where: 'main',
    act: async (api) => {
      const shiftId = await openShift(api);
      return unwrap(
        api.POST('/api/v1/shifts/{id}/no-sale', {
          params: { path: { id: shiftId } },
          body: { reason: 'change for a customer' },
        }),
      );
    },
    en: 'Opened the drawer without a sale: change for a customer',
    km: 'បានបើកថតលុយដោយគ្មានការលក់: change for a customer',
  },
  {
    action: 'expense.recurring',
    where: 'main',
    // Day 28 exists in every month, February included.
    act: (api) =>
      unwrap(
        api.POST('/api/v1/expenses/recurring', {
          params: key(),
          body: { category: 'rent', currency: 'USD', amount: '300', paidFrom: 'bank', dayOfMonth: 28 },
        }),
      ),
    en: 'Set a monthly expense: Rent $300.00',
    km: 'បានកំណត់ចំណាយប្រចាំខែ៖ ថ្លៃជួល $300.00',
  },
  {
    action: 'sale.return',
    where: 'main',
    act: async (api) => {
      // With no tax, the one tea comes to exactly 2.20, which matches both the card payment and
      // the refund in the text. The rate stays at zero for the cases that follow.
      setShopTaxRate(shop.standIn.ctx.db, shop.demo.shopId, '0');
      const tea = await productOf(api, 'Iced tea');
      // The product starts at 2 and is raised to 2.20 before the sale, so the refund shows the
      // price it was sold at and keeps its trailing zero.
      await unwrap(
        api.PATCH('/api/v1/catalog/products/{id}', {
          params: { path: { id: tea.id } },
          body: { priceUsd: '2.20' },
        }),
      );
      const sale = await unwrap(
        api.POST('/api/v1/sales', {
          body: {
            clientUuid: randomUUID(),
            items: [{ productId: tea.id, qty: '1' }],
            payments: [{ method: 'card', currency: 'USD', amount: '2.20', reference: 'C1' }],
          },
        }),
      );
      return unwrap(
        api.POST('/api/v1/sales/{id}/returns', {
          params: { path: { id: sale.id }, ...key() },
          body: { reason: 'Too sweet', items: [{ lineNo: 1, qty: '1', restock: false }] } as never,
        }),
      );
    },
    en: /^Return on sale PP-[A-Z0-9-]+: \$2\.20 refunded: Too sweet$/,
    km: /^ប្រគល់វិញលើការលក់ PP-[A-Z0-9-]+៖ សងប្រាក់វិញ \$2\.20: Too sweet$/,
  },
  {
    action: 'loyalty.program',
    where: 'main',
    act: (api) =>
      unwrap(
        api.PUT('/api/v1/loyalty/program', {
          body: { name: 'Coffee card', rules: { stampsForReward: 8, earn: 'per_item', minSpendUsd: '2.00' } },
        }),
      ),
    en: 'Changed the loyalty card',
    km: 'បានកែប័ណ្ណសន្សំត្រា',
    shopWide: true,
  },
  {
    action: 'purchase_order.approve',
    where: 'main',
    // An order needs a supplier and a product, so both are made here. Approval is a separate call
    // on the finished order, with the action given in the path.
    act: async (api) => {
      const supplier = await unwrap(
        api.POST('/api/v1/purchasing/suppliers', { body: { name: 'Lucky Drinks' } as never }),
      );
      const water = await productOf(api, 'Water', {});
      const order = await unwrap(
        api.POST('/api/v1/purchasing/orders', {
          body: {
            supplierId: supplier.id,
            items: [{ productId: water.id, qty: '3', unitCostUsd: '0.5' }],
          } as never,
        }),
      );
      return unwrap(
        api.POST('/api/v1/purchasing/orders/{id}/{action}', {
          params: { path: { id: order.id, action: 'approve' } },
        }),
      );
    },
    en: /^Approved purchase order PP-PO-\d+$/,
    km: /^បានអនុម័តការបញ្ជាទិញ PP-PO-\d+$/,
  },
  {
    action: 'transfer.request',
    where: 'main',
    // The main branch asks and the other branch is to send, so the text carries the sender's name,
    // and the number the sender's SR prefix.
    act: async (api) => {
      const water = await productOf(api, 'Still water', {});
      return unwrap(
        api.POST('/api/v1/inventory/transfers', {
          params: key(),
          body: {
            mode: 'request',
            otherBranchId: shop.demo.branchIds[1],
            items: [{ productId: water.id, qty: '6' }],
          },
        }),
      );
    },
    en: /^Asked for transfer SR-TR-\d+ from Siem Reap$/,
    km: /^បានស្នើសុំការផ្ទេរ SR-TR-\d+ ពី Siem Reap$/,
  },
  {
    action: 'stock.receive',
    where: 'main',
    act: async (api) => {
      const water = await productOf(api, 'Sparkling water', {});
      // Built once so both deliveries carry the same clientUuid. Their Idempotency-Key headers
      // differ, which leaves this id as the only thing that marks the second as a repeat.
      const body = {
        clientUuid: randomUUID(),
        items: [{ productId: water.id, qty: '24', unitCostUsd: '0.30' }],
      };
      await unwrap(api.POST('/api/v1/purchasing/stock-in', { params: key(), body: body as never }));
      // The same delivery sent again after a lost answer is logged once.
      return unwrap(api.POST('/api/v1/purchasing/stock-in', { params: key(), body: body as never }));
    },
    en: 'Received stock: 1 product(s)',
    km: 'បានទទួលទំនិញចូល៖ 1 មុខ',
  },
];

describe('each change that matters leaves one entry, worded in both languages', () => {
  it.each(CASES.map((c) => [c.action, c] as const))('%s', async (_action, c) => {
    // The branch is passed as a function so that it is worked out from the open shop when the
    // check needs it.
    await expectEntries(shop, { ...c, branch: () => branchOf(c.where) });
  });
});

describe('a change that is refused', () => {
  // Each setup does the preparing and returns the call that is to be refused. This keeps entries
  // made on the way, such as opening a shift or sending a tab, apart from the call being checked.
  it.each([
    [
      'an expense paid from a drawer that holds less leaves no entry',
      'main' as Where,
      async (api: ApiClient) => {
        const shiftId = await openShift(api);
        // The drawer was opened with 50 dollars, far below 100,000. The call is not unwrapped, so
        // the refusal comes back as an answer instead of being thrown.
        return () =>
          api.POST('/api/v1/expenses', {
            body: { category: 'supplies', currency: 'USD', amount: '100000', paidFrom: 'till', shiftId },
          });
      },
    ],
    [
      'a tab saved on an old version voids nothing',
      'cafe' as Where,
      async (api: ApiClient) => {
        const { tab, line } = await tabWithSentLine(api);
        // One version behind the tab just sent, as if someone else had saved it meanwhile. Apart
        // from that, it is the same change that voids an item in the table above.
        return () =>
          api.PUT('/api/v1/dining/tabs/{id}/items', {
            params: { path: { id: tab.id } },
            body: { items: [{ ...line, qty: '1' }], version: tab.version - 1 },
          });
      },
    ],
  ])('%s', async (_name, where, setup) => {
    await expectNoEntry(shop, branchOf(where), setup);
  });
});
