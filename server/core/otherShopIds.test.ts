import { randomUUID } from 'node:crypto';
import { operations, splitOperationKey } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createShop } from '../areas/accounts';
import { saveProducts } from '../areas/catalog';
import { handlers } from '../areas/index';
import { type SignedInStandIn, saleProduct, standInSignedIn } from '../testing/salesTestKit';

// Every id a write names is looked up in the caller's shop. This walks the writes of the
// operation table with ids of a second shop in each field that names a record of a shop.

const NOW = '2027-01-01T03:00:00.000Z';

/** Fields that name a record a shop owns, by the last name of their path. */
const SHOP_RECORD_FIELDS = new Set([
  'branchId',
  'branchIds',
  'otherBranchId',
  'categoryId',
  'categoryIds',
  'parentId',
  'customerId',
  'customerGroupId',
  'customerGroupIds',
  'groupId',
  'groupIds',
  'productId',
  'productIds',
  'ingredientProductId',
  'shiftId',
  'toShiftId',
  'drawerId',
  'supplierId',
  'receiptId',
  'billId',
  'exchangeSaleId',
]);

type JsonSchema = { [key: string]: unknown };

/** The paths of a body record whose value is a UUID, as `items[].productId`. */
function uuidPaths(
  schema: unknown,
  path: string,
  defs: JsonSchema,
  out: Set<string>,
  depth = 0,
): Set<string> {
  // The depth limit ends the walk on a schema that refers back to itself, which would otherwise
  // recurse without end.
  if (!schema || typeof schema !== 'object' || depth > 12) return out;
  const s = schema as JsonSchema;
  // A reference such as `#/$defs/Line` is looked up by its last part, and the path stays the same
  // because a reference adds no level to the body.
  if (typeof s.$ref === 'string')
    uuidPaths(defs[s.$ref.split('/').pop() as string], path, defs, out, depth + 1);
  if (s.format === 'uuid') out.add(path);
  // The alternatives of a union describe the same place in the body, so they keep the path. An id
  // that may be null is found inside its `anyOf` this way, and the set drops a path met in two
  // alternatives.
  for (const key of ['anyOf', 'oneOf', 'allOf']) {
    for (const part of (s[key] as unknown[] | undefined) ?? []) uuidPaths(part, path, defs, out, depth + 1);
  }
  if (s.items) uuidPaths(s.items, `${path}[]`, defs, out, depth + 1);
  // The root has an empty path, so its fields get no leading dot. A list field `items` becomes
  // `items[]` and its product id `items[].productId`, the form the case tables use as keys.
  for (const [name, sub] of Object.entries((s.properties as JsonSchema | undefined) ?? {})) {
    uuidPaths(sub, path ? `${path}.${name}` : name, defs, out, depth + 1);
  }
  return out;
}

/** Each write the stand-in answers, with the fields of its body that name a shop's record. */
function shopRecordFieldsOfWrites(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [key, def] of Object.entries(operations)) {
    // Only operations that have a handler, are not a GET and declare a body can be sent by this
    // walk.
    if (!(key in handlers) || splitOperationKey(key).method === 'GET' || !('body' in def)) continue;
    // With `any`, a type JSON Schema cannot express becomes an open schema where the conversion
    // would otherwise throw. The `input` side describes what a client sends, before defaults and
    // transforms are applied.
    const schema = z.toJSONSchema((def as { body: z.ZodType }).body, {
      unrepresentable: 'any',
      io: 'input',
    }) as JsonSchema;
    // The filter compares the last name of the path without its list mark: `targets.productIds[]`
    // gives `productIds`, which is in the set, while a UUID such as `clientUuid` is dropped.
    const paths = [
      ...uuidPaths(schema, '', (schema.$defs as JsonSchema | undefined) ?? {}, new Set()),
    ].filter((path) => SHOP_RECORD_FIELDS.has(path.replace(/\[\]$/, '').split('.').pop() as string));
    if (paths.length > 0) found.set(key, paths);
  }
  return found;
}

let standIn: SignedInStandIn;
const own = {
  product: randomUUID(),
  phone: randomUUID(),
  customer: randomUUID(),
  shift: '',
  promotion: '',
  job: '',
  tableCode: '',
  resource: '',
  booking: '',
};
const OWN_SLUG = 'own-shop';
/**
 * Shop and branch are filled by secondShop, since createShop makes those ids itself.
 */
const other = {
  shop: '',
  branch: '',
  product: randomUUID(),
  customer: randomUUID(),
  group: randomUUID(),
  category: randomUUID(),
  supplier: randomUUID(),
  shift: randomUUID(),
  sale: randomUUID(),
};

/**
 * Fills the second shop in the same database as the caller's. The records must really exist there:
 * an id found nowhere would be refused even by a lookup that forgot to compare the shop.
 */
function secondShop() {
  const { ctx } = standIn.server;
  const made = createShop(
    ctx,
    { name: 'Neang Coffee', businessType: 'coffee', locale: 'en', starterCatalog: false },
    { name: 'Neang', email: 'neang@example.com' },
  );
  // Changes the shared object in place, so case bodies called later read the new shop and branch.
  Object.assign(other, { shop: made.shopId, branch: made.branchId });
  const run = (sql: string, ...args: unknown[]) => ctx.db.prepare(sql).run(...args);
  saveProducts(ctx.db, made.shopId, [saleProduct(other.product, 'Their coffee', '1.00')], NOW);
  run(
    "INSERT INTO customers (id, shop_id, name, created_at) VALUES (?, ?, 'Theirs', ?)",
    other.customer,
    made.shopId,
    NOW,
  );
  run(
    "INSERT INTO customer_groups (id, shop_id, name, created_at) VALUES (?, ?, 'Theirs', ?)",
    other.group,
    made.shopId,
    NOW,
  );
  run(
    "INSERT INTO categories (id, shop_id, name, icon, version) VALUES (?, ?, 'Theirs', 'tag', 1)",
    other.category,
    made.shopId,
  );
  run(
    "INSERT INTO suppliers (id, shop_id, name, created_at) VALUES (?, ?, 'Theirs', ?)",
    other.supplier,
    made.shopId,
    NOW,
  );
  // The shift below names this drawer, so the drawer is made first.
  const drawer = randomUUID();
  run(
    "INSERT INTO drawers (id, shop_id, branch_id, name, active, created_at) VALUES (?, ?, ?, 'Main', 1, ?)",
    drawer,
    made.shopId,
    made.branchId,
    NOW,
  );
  // The cashier is taken from the users of the new shop by the SELECT, which would insert no shift
  // at all if that shop had no user. The shift is open, so being closed cannot be the reason a
  // case is refused.
  run(
    `INSERT INTO shifts (id, shop_id, branch_id, drawer_id, cashier_id, status, opened_at, opening_usd, opening_khr, created_at)
     SELECT ?, ?, ?, ?, id, 'open', ?, '1000', '0', ? FROM users WHERE shop_id = ? LIMIT 1`,
    other.shift,
    made.shopId,
    made.branchId,
    drawer,
    NOW,
    NOW,
    made.shopId,
  );
}

beforeEach(async () => {
  standIn = await standInSignedIn();
  const { ctx } = standIn.server;
  // The phone is tracked by serial number because the trade-in cases take one in with a
  // `serialNo`.
  saveProducts(
    ctx.db,
    standIn.demo.shopId,
    [
      saleProduct(own.product, 'Coffee', '2.00'),
      saleProduct(own.phone, 'Phone', '80.00', { tracking: 'serial' }),
    ],
    NOW,
  );
  ctx.db
    .prepare("INSERT INTO customers (id, shop_id, name, created_at) VALUES (?, ?, 'Dara', ?)")
    .run(own.customer, standIn.demo.shopId, NOW);
  // Opened through the API, so the shift belongs to the signed-in owner. The sale, trade-in and
  // handover cases all name it.
  own.shift = (
    await standIn.api.POST('/api/v1/shifts/open', {
      body: { id: randomUUID(), openingUsd: '500', openingKhr: '0' },
    })
  ).data!.id;
  own.promotion = (
    await standIn.api.POST('/api/v1/promotions', {
      body: { name: 'Ten off', type: 'item_discount', reward: { kind: 'percent', value: '10' } } as never,
    })
  ).data!.id;
  own.job = (
    await standIn.api.POST('/api/v1/jobs', { body: { customerId: own.customer, problem: 'No sound' } })
  ).data!.id;
  // One labour line of 5 dollars gives the job something to charge, matching the 5 dollars of cash
  // in the charge case.
  await standIn.api.POST('/api/v1/jobs/{id}/items', {
    params: { path: { id: own.job } },
    body: { kind: 'labour', description: 'Check', qty: '1', unitPriceUsd: '5' },
  });
  // A guest's order is addressed by the token of a table's QR code and not by the table's id, so
  // the token is what is kept.
  const table = (await standIn.api.POST('/api/v1/dining/tables', { body: { name: 'T1' } })).data!;
  own.tableCode = (
    await standIn.api.POST('/api/v1/dining/tables/{id}/qr', { params: { path: { id: table.id } } })
  ).data!.token;
  // The public shop order case reaches the shop by this slug, so the storefront has to be active
  // under it.
  await standIn.api.PUT('/api/v1/storefront/settings', { body: { active: true, slug: OWN_SLUG } });
  await standIn.api.POST('/api/v1/bookings/resources', {
    body: {
      name: 'Field A',
      rates: [{ days: [1], from: '06:00', to: '24:00', pricePerHourUsd: '20' }],
    } as never,
  });
  // The id is read back from the list and must be set before ownBooking is called, which puts it
  // in the body.
  own.resource = (await standIn.api.GET('/api/v1/bookings/resources')).data![0]!.id;
  own.booking = (
    await standIn.api.POST('/api/v1/bookings', {
      body: { ...ownBooking(), customerId: own.customer } as never,
    })
  ).data!.bookings[0]!.id;
  secondShop();
});
afterEach(() => standIn.close());

/**
 * One request to send. `params` fills the placeholders of the path and is left out when the path
 * has none. Both are functions because the ids they read are set only in beforeEach.
 */
interface Case {
  params?: () => Record<string, string>;
  /** The body naming the other shop's record at `field`. */
  body: () => unknown;
}

const cash = (amount: string) => [{ method: 'cash', currency: 'USD', amount }];
/**
 * A complete sale of the caller's own shop: one coffee at 2.00 paid with 2.00 in cash. `more` is
 * spread last, so a case replaces just the field under test and the rest gives no reason for a
 * refusal.
 */
const sale = (more: object) => ({
  clientUuid: randomUUID(),
  shiftId: own.shift,
  items: [{ productId: own.product, qty: '1' }],
  payments: cash('2.00'),
  ...more,
});
const promotion = (more: object) => ({
  name: 'Theirs',
  type: 'item_discount',
  reward: { kind: 'percent', value: '10' },
  ...more,
});
/**
 * A trade-in in which each id is the caller's own until `more` replaces one of them.
 */
const tradeIn = (more: object) => ({
  customerId: own.customer,
  productId: own.phone,
  serialNo: 'SN-TRADE-1',
  priceUsd: '10',
  paidBy: 'cash',
  shiftId: own.shift,
  ...more,
});
const productPath = () => ({ id: own.product });
/**
 * 2027-01-04 is a Monday, the day the resource has a rate for, and minute 600 is 10:00, so the
 * hour ends at 11:00. The booking case moves its start to minute 720, 12:00, to stay clear of the
 * one beforeEach makes.
 */
const ownBooking = () => ({ resourceId: own.resource, day: '2027-01-04', startMinute: 600, minutes: 60 });
/**
 * Adds a new supplier to the caller's shop at each call, so that in the cases using it the
 * supplier is known and the other id is the one refused.
 */
const ownSupplier = () => {
  const id = randomUUID();
  standIn.server.ctx.db
    .prepare("INSERT INTO suppliers (id, shop_id, name, created_at) VALUES (?, ?, 'Lucky', ?)")
    .run(id, standIn.demo.shopId, NOW);
  return id;
};

/** Per write, per field: the body with the other shop's id in that field. */
const CASES: Record<string, Record<string, Case>> = {
  'POST /api/v1/bookings': {
    customerId: { body: () => ({ ...ownBooking(), startMinute: 720, customerId: other.customer }) },
  },
  'POST /api/v1/bookings/{id}/deposit': {
    shiftId: {
      params: () => ({ id: own.booking }),
      // The booking in the path is the caller's own, so the shift is the only foreign id in the
      // request.
      body: () => ({ method: 'cash', currency: 'USD', amount: '1', shiftId: other.shift }),
    },
  },
  'POST /api/v1/public/menu/{token}/orders': {
    'items[].productId': {
      params: () => ({ token: own.tableCode }),
      body: () => ({ clientKey: randomUUID(), items: [{ productId: other.product, qty: 1 }] }),
    },
  },
  'POST /api/v1/public/shop/{slug}/orders': {
    'items[].productId': {
      params: () => ({ slug: OWN_SLUG }),
      body: () => ({
        clientKey: randomUUID(),
        name: 'Dara',
        phone: '012 345 678',
        items: [{ productId: other.product, qty: 1 }],
      }),
    },
  },
  'POST /api/v1/jobs': {
    customerId: { body: () => ({ customerId: other.customer, problem: 'No sound' }) },
  },
  'POST /api/v1/jobs/{id}/items': {
    productId: {
      params: () => ({ id: own.job }),
      body: () => ({ kind: 'part', productId: other.product, unitPriceUsd: '1' }),
    },
  },
  'POST /api/v1/jobs/{id}/charge': {
    shiftId: { params: () => ({ id: own.job }), body: () => ({ shiftId: other.shift, payments: cash('5') }) },
  },
  'POST /api/v1/dining/tabs': {
    'items[].productId': {
      body: () => ({ items: [{ key: randomUUID(), productId: other.product, qty: '1' }] }),
    },
  },
  'POST /api/v1/sales': {
    shiftId: { body: () => sale({ shiftId: other.shift }) },
    customerId: { body: () => sale({ customerId: other.customer }) },
    'items[].productId': { body: () => sale({ items: [{ productId: other.product, qty: '1' }] }) },
  },
  'POST /api/v1/sales/held': {
    'cart.customerId': {
      // The held cart has a valid line of the caller's product, which leaves the customer as the
      // only id to refuse.
      body: () => ({
        label: 'T1',
        cart: { items: [{ productId: own.product, qty: '1' }], customerId: other.customer },
      }),
    },
    'cart.items[].productId': {
      body: () => ({ label: 'T1', cart: { items: [{ productId: other.product, qty: '1' }] } }),
    },
  },
  'POST /api/v1/purchasing/stock-in': {
    supplierId: {
      body: () => ({
        clientUuid: randomUUID(),
        supplierId: other.supplier,
        items: [{ productId: own.product, qty: '1', unitCostUsd: '1' }],
      }),
    },
    'items[].productId': {
      // No supplier is named here, so a refusal can only concern the product.
      body: () => ({
        clientUuid: randomUUID(),
        items: [{ productId: other.product, qty: '1', unitCostUsd: '1' }],
      }),
    },
  },
  'PUT /api/v1/catalog/products/{id}/prices': {
    'prices[].customerGroupId': {
      params: productPath,
      body: () => ({ prices: [{ priceUsd: '1.50', customerGroupId: other.group }] }),
    },
    'prices[].branchId': {
      params: productPath,
      body: () => ({ prices: [{ priceUsd: '1.50', branchId: other.branch }] }),
    },
  },
  'POST /api/v1/promotions': {
    'targets.productIds[]': { body: () => promotion({ targets: { productIds: [other.product] } }) },
    'targets.categoryIds[]': { body: () => promotion({ targets: { categoryIds: [other.category] } }) },
    'branchIds[]': { body: () => promotion({ branchIds: [other.branch] }) },
    'customerGroupIds[]': { body: () => promotion({ customerGroupIds: [other.group] }) },
    'reward.items[].productId': {
      // The base promotion rewards a percentage and has no items, so its type and reward are
      // replaced together.
      body: () =>
        promotion({
          type: 'bundle_price',
          reward: { kind: 'bundle', items: [{ productId: other.product, qty: 2 }], priceUsd: '3' },
        }),
    },
  },
  'PATCH /api/v1/promotions/{id}': {
    'targets.productIds[]': {
      params: () => ({ id: own.promotion }),
      body: () => ({ targets: { productIds: [other.product] } }),
    },
    'targets.categoryIds[]': {
      params: () => ({ id: own.promotion }),
      body: () => ({ targets: { categoryIds: [other.category] } }),
    },
    'branchIds[]': { params: () => ({ id: own.promotion }), body: () => ({ branchIds: [other.branch] }) },
    'customerGroupIds[]': {
      params: () => ({ id: own.promotion }),
      body: () => ({ customerGroupIds: [other.group] }),
    },
    'reward.items[].productId': {
      params: () => ({ id: own.promotion }),
      // The stored promotion is an `item_discount`, so the patch changes the type along with the
      // bundle reward.
      body: () => ({
        type: 'bundle_price',
        reward: { kind: 'bundle', items: [{ productId: other.product, qty: 2 }], priceUsd: '3' },
      }),
    },
  },
  'POST /api/v1/promotions/{id}/coupons': {
    customerId: {
      params: () => ({ id: own.promotion }),
      body: () => ({ code: 'THEIRS', customerId: other.customer }),
    },
  },
  'PUT /api/v1/loyalty/program': {
    'rules.categoryIds[]': {
      body: () => ({
        name: 'Stamps',
        rules: { stampsForReward: 10, earn: 'per_sale', categoryIds: [other.category] },
      }),
    },
  },
  'POST /api/v1/customers': {
    groupId: { body: () => ({ name: 'Sokha', groupId: other.group }) },
  },
  'POST /api/v1/customers/{id}/payments': {
    shiftId: {
      params: () => ({ id: own.customer }),
      body: () => ({ method: 'cash', currency: 'USD', amount: '1', shiftId: other.shift }),
    },
  },
  'POST /api/v1/purchasing/orders': {
    supplierId: {
      body: () => ({
        supplierId: other.supplier,
        items: [{ productId: own.product, qty: '1', unitCostUsd: '1' }],
      }),
    },
    'items[].productId': {
      body: () => ({
        supplierId: ownSupplier(),
        items: [{ productId: other.product, qty: '1', unitCostUsd: '1' }],
      }),
    },
  },
  'POST /api/v1/purchasing/trade-ins': {
    customerId: { body: () => tradeIn({ customerId: other.customer }) },
    productId: { body: () => tradeIn({ productId: other.product }) },
    shiftId: { body: () => tradeIn({ shiftId: other.shift }) },
  },
  'POST /api/v1/catalog/products': {
    categoryId: {
      body: () => ({ name: 'Tea', priceUsd: '1', tracking: 'none', categoryId: other.category }),
    },
  },
  'POST /api/v1/catalog/categories': {
    parentId: { body: () => ({ name: 'Teas', parentId: other.category }) },
  },
  'PATCH /api/v1/catalog/products/{id}': {
    categoryId: { params: productPath, body: () => ({ categoryId: other.category }) },
  },
  'PATCH /api/v1/customers/{id}': {
    groupId: { params: () => ({ id: own.customer }), body: () => ({ groupId: other.group }) },
  },
  'PUT /api/v1/catalog/products/{id}/modifier-groups': {
    // No shop has this group: the same lookup as another shop's.
    'groupIds[]': { params: productPath, body: () => ({ groupIds: [randomUUID()] }) },
  },
  'POST /api/v1/shifts/{id}/handover': {
    toShiftId: {
      params: () => ({ id: own.shift }),
      // The money would leave the caller's own open shift, named in the path, for a shift of the
      // other shop.
      body: () => ({ clientUuid: randomUUID(), toShiftId: other.shift, currency: 'USD', amount: '1' }),
    },
  },
  'POST /api/v1/purchasing/bills': {
    supplierId: { body: () => ({ supplierId: other.supplier, billDate: '2027-01-01', totalUsd: '5.00' }) },
    receiptId: {
      // The second shop is given no receipt, so this sends an id that no shop has, next to a
      // supplier the caller does own.
      body: () => ({
        supplierId: ownSupplier(),
        receiptId: randomUUID(),
        billDate: '2027-01-01',
        totalUsd: '5.00',
      }),
    },
  },
  'POST /api/v1/expenses': {
    shiftId: {
      // Paying from the till is what ties the expense to a shift.
      body: () => ({
        category: 'water',
        currency: 'USD',
        amount: '1',
        paidFrom: 'till',
        shiftId: other.shift,
      }),
    },
  },
  'POST /api/v1/invitations': {
    'branchIds[]': { body: () => ({ role: 'cashier', branchIds: [other.branch] }) },
  },
  'POST /api/v1/inventory/transfers': {
    otherBranchId: {
      body: () => ({
        mode: 'request',
        otherBranchId: other.branch,
        items: [{ productId: own.product, qty: '1' }],
      }),
    },
    'items[].productId': {
      // The target is the second branch of the caller's own shop, so the product is the only
      // foreign id.
      body: () => ({
        mode: 'request',
        otherBranchId: standIn.demo.branchIds[1],
        items: [{ productId: other.product, qty: '1' }],
      }),
    },
  },
};

/**
 * One row per field, such as `POST /api/v1/sales` with `shiftId`. The first two values fill the
 * test's title, and the bodies are not built yet at this point.
 */
const cases = Object.entries(CASES).flatMap(([key, fields]) =>
  Object.entries(fields).map(([field, made]) => [key, field, made] as const),
);

async function send(key: string, made: Case) {
  const { method, path } = splitOperationKey(key);
  const params = made.params?.() ?? {};
  // The URL is filled in here, because the method and path are known only at run time and the
  // typed client cannot check them.
  const url = path.replace(/\{(\w+)\}/g, (_, name: string) => params[name]);
  const client = standIn.api as unknown as Record<
    string,
    (url: string, init: object) => Promise<{ error?: unknown; response: Response }>
  >;
  // A fresh key goes with each request, because a write marked idempotent would be refused for
  // want of one before its ids were looked up.
  const { error, response } = await client[method](url, {
    params: { path: params, header: { 'Idempotency-Key': randomUUID() } },
    body: made.body(),
  });
  // A write that succeeds has no error to spread, so the result holds its status alone and fails
  // the checks on it.
  return { status: response.status, ...(error as { error: string; details?: { path: unknown }[] }) };
}

/**
 * Writes with fields naming a shop's record that this walk does not send yet, each with
 * why; a new write that names one must join the walk or this list.
 */
const NOT_WALKED: Record<string, string> = {
  'POST /api/v1/auth/switch-branch': 'a branch the person holds no role at is refused branch_not_allowed',
  'POST /api/v1/staff': 'the role ladder refuses a branch the caller does not reach',
  'PATCH /api/v1/staff/{id}': 'the role ladder refuses a branch the caller does not reach',
  'POST /api/v1/catalog/modifier-groups': 'ingredients are checked against the shop’s stock products',
  'PUT /api/v1/catalog/modifier-groups/{id}': 'ingredients are checked against the shop’s stock products',
  'PUT /api/v1/catalog/branches/{branchId}/menu': 'reads only the shop’s own products by id',
  'POST /api/v1/sales/sync': 'an upload is answered per sale: walked in its own case below',
  'POST /api/v1/sales/{id}/returns': 'needs a sale to return: exchangeSaleId is looked up in the shop',
  'POST /api/v1/shifts/open': 'the person’s open shift is refused first',
  'PUT /api/v1/catalog/products/{id}/recipe': 'ingredients are checked against the shop’s stock products',
  'POST /api/v1/vehicles/{id}/hold': 'needs a vehicle in stock',
  'POST /api/v1/inventory/adjustments': 'lines go through the stock line checks (product_not_found)',
  'POST /api/v1/inventory/stocktakes': 'categories only narrow which of the shop’s products are counted',
  'POST /api/v1/inventory/stocktakes/{id}/counts': 'needs an open stocktake',
  'POST /api/v1/inventory/distribution': 'needs a warehouse',
  'PUT /api/v1/purchasing/orders/{id}': 'the same checks as a new order',
  'POST /api/v1/purchasing/reorder/orders': 'the same checks as a new order',
  'POST /api/v1/purchasing/bills/{id}/payments': 'needs an open bill',
  'POST /api/v1/purchasing/returns': 'needs a delivery to return',
  'POST /api/v1/admin/showcase/workflows': 'a console admin’s record: its ids name the website’s own pages',
  'PUT /api/v1/admin/showcase/workflows/{id}':
    'a console admin’s record: its ids name the website’s own pages',
  'POST /api/v1/notifications/telegram/links': 'needs a bot: the Telegram tests send another shop’s branchId',
  'PUT /api/v1/dining/tabs/{id}/items': 'needs an open tab: its lines take the same check as opening one',
};

describe('another shop’s ids in a write', () => {
  it('are walked for every write that names a shop’s record, or left out with a reason', () => {
    // The two sorted lists must be equal, which catches a new write in neither table, an entry
    // whose write is gone, and a write entered in both tables, since it would then appear twice.
    const named = [...shopRecordFieldsOfWrites().keys()].sort();
    expect(named).toEqual([...Object.keys(CASES), ...Object.keys(NOT_WALKED)].sort());
  });

  it('are walked for each field the writes walked here name', () => {
    const named = shopRecordFieldsOfWrites();
    for (const key of Object.keys(CASES)) {
      // Fields are compared as well as writes, so a new id field in a body already walked needs a
      // case of its own. The key is passed as the message to show which write differs.
      expect(Object.keys(CASES[key]).sort(), key).toEqual([...(named.get(key) ?? [])].sort());
    }
  });

  it.each(cases)('%s with %s of another shop is refused as not found', async (key, field, made) => {
    const refused = await send(key, made);
    // The refusal must be a 4xx. A server error also stops the write, but it would mean the id got
    // past the lookup.
    expect(refused.status, JSON.stringify(refused)).toBeGreaterThanOrEqual(400);
    expect(refused.status).toBeLessThan(500);
    // The product form's own refusal: the field is named with the code as its message. A
    // guest's line of a product off the menu is the menu having changed, at that line.
    if (['not_found', 'validation_failed', 'menu_changed'].includes(refused.error)) {
      // Brings the reported path to the form of the case keys, whether it comes as a list or as
      // text: `items.0.productId` becomes `items[].productId`, and `branchIds.0` becomes
      // `branchIds[]`.
      const named = (refused.details ?? []).map((detail) =>
        (Array.isArray(detail.path) ? detail.path.join('.') : String(detail.path)).replace(
          /\.\d+(?=\.|$)/g,
          '[]',
        ),
      );
      // Without details the list is empty and this fails, so a bare refusal that does not name the
      // field is not enough.
      expect(named).toContain(field);
      // A body with a mistake in it is also answered `validation_failed`, so the message must show
      // that the id was not found.
      if (refused.error === 'validation_failed')
        expect(JSON.stringify(refused.details)).toContain('not_found');
    } else {
      // These codes say by themselves which record is missing, as `product_not_found` does, so no
      // field is looked for.
      expect(refused.error).toMatch(/_not_found$|^branch_not_allowed$/);
    }
  });

  it('refuses an uploaded sale naming another shop’s customer, and takes no other shop’s stock', async () => {
    const { sampleOfflineSale } = await import('@testkit/samples/sampleSales');
    const base = sampleOfflineSale(randomUUID());
    // Both sales go up in one request without a shift, so the customer is the foreign id of the
    // first and the product that of the second. The second has its own sample sale and borrows
    // only the line's shape from the first.
    const { data } = await standIn.api.POST('/api/v1/sales/sync', {
      body: {
        sales: [
          { ...base, shiftId: null, customerId: other.customer },
          {
            ...sampleOfflineSale(randomUUID()),
            shiftId: null,
            items: [{ ...base.items[0], productId: other.product }],
          },
        ],
      },
    });
    // One refused sale does not stop the next. The sale with the unknown product is still
    // recorded, and the flag checked below is what marks it.
    expect(data?.results.map((result) => [result.status, result.error])).toEqual([
      ['failed', 'not_found'],
      ['recorded', null],
    ]);
    expect(data?.results[1].flags).toContain('unknown_product');
    // The query names no shop, so a stock row for this product under either shop would fail the
    // test.
    const rows = standIn.server.ctx.db
      .prepare('SELECT 1 FROM stock_levels WHERE product_id = ?')
      .all(other.product);
    expect(rows).toEqual([]);
  });
});

describe('another shop’s ids in a read', () => {
  // Each read is wrapped in a function because the rows are built before beforeEach has signed in
  // or made the second shop.
  it.each([
    [
      'the repair report file for another shop’s branch',
      () =>
        standIn.api.GET('/api/v1/jobs/reports/export', {
          params: { query: { report: 'technicians', format: 'csv', branch: other.branch } },
        }),
      403,
      'branch_not_allowed',
    ],
    [
      'the cost of another shop’s dish',
      () =>
        standIn.api.GET('/api/v1/inventory/recipe-costs', {
          params: { query: { productId: other.product } },
        }),
      404,
      'product_not_found',
    ],
  ])('refuses %s', async (_case, read, status, code) => {
    // A read that wrongly succeeds has no error, so its code is undefined and the comparison shows
    // it beside the status.
    const { error, response } = await read();
    expect({ status: response.status, code: (error as { error?: string } | undefined)?.error }).toEqual({
      status,
      code,
    });
  });
});
