/*
 * Walks one table of operations, ROWS, twice against a server with an in-memory database. Each row
 * makes a fresh record, sends its operation with the token it is given, and may also return a way
 * to read what became of the record. The first pass gathers the answers to a manager from another
 * branch and compares them with the refusals the rows declare. Then that manager gets roles in the
 * other branches and the second pass expects success. The fixtures depend on the server, seeded
 * shop and owner tokens that `beforeAll` puts in place.
 */
import { randomUUID } from 'node:crypto';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword } from '../core/passwords';
import { listen } from '../listen';
import { type DemoShop, seedDemoShop } from '../seed/demoShop';
import { insertMembership, insertUser } from '../stores';
import { saleProduct } from '../testing/salesTestKit';
import { saveProducts } from './catalog';

// A person's rights count in the branches they hold a role in. This walks every operation
// that names a branch's record by id with a manager of another branch of the same shop,
// over a real socket, and then the same manager once they work in the record's branch.

const PASSWORD = 'correct horse battery';
const MONDAY = '2027-03-01';
/**
 * The server's clock is set to this moment before seeding, so the walk does not depend on the day
 * it runs.
 */
const MONDAY_MORNING = '2027-03-01T03:00:00.000Z';

interface Answer {
  status: number;
  body: { error?: string; [key: string]: unknown } | null;
}

/**
 * Assigned in `beforeAll`. Code that runs while the module loads can't read them, so the helpers
 * below look them up when called.
 */
let standIn: Awaited<ReturnType<typeof listen>>;
let demo: DemoShop;
/**
 * The product sold by the branch the manager starts in; `beforeAll` saves it under this id.
 */
const MART_WATER = randomUUID();
const SOKHA = { id: randomUUID(), email: 'sokha@tabrolin-demo.example' };

/**
 * Takes the method and path as one string, such as "GET /api/v1/kitchen/tickets". Only the first
 * two words are used. A null token sends the request without an authorization header, as logins
 * and guests do.
 */
async function send(token: string | null, operation: string, body?: unknown): Promise<Answer> {
  const [method, path] = operation.split(' ') as [string, string];
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  // A new key for each request that writes, so that no row is taken for a repeat of an earlier
  // one.
  if (method !== 'GET') headers['idempotency-key'] = randomUUID();
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first, because parsing an empty body, such as that of a 204, would throw.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/**
 * For steps that must succeed, mostly the making of fixtures. Throwing here stops a broken fixture
 * from passing for a refusal of the operation under test.
 */
async function ok<T = Record<string, unknown>>(pending: Promise<Answer>): Promise<T> {
  const answer = await pending;
  if (answer.status >= 300) throw new Error(`${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as T;
}

/** A token of the person working in the branch. */
async function tokenIn(login: string, branchId: string): Promise<string> {
  // The login only serves to get a refresh token, which the second call trades for an access token
  // in the named branch. A token is good for one branch, hence one per branch throughout this
  // walk.
  const pair = await ok<{ refreshToken: string }>(
    send(null, 'POST /api/v1/auth/login', { login, password: PASSWORD }),
  );
  const switched = await ok<{ accessToken: string }>(
    send(null, 'POST /api/v1/auth/switch-branch', { refreshToken: pair.refreshToken, branchId }),
  );
  return switched.accessToken;
}

/**
 * The owner's access tokens, one for each branch that holds records. Fixtures use them, so a
 * record can be made whatever the person under test may do.
 */
let owner: { cafe: string; fields: string; repair: string };

/**
 * Functions and not constants, since `demo` is still unset when the module loads.
 */
const cafe = () => demo.dining!;
const fields = () => demo.bookings!;
const dish = () => cafe().products['Fried rice']!;

/**
 * What the tab rows need for their bodies: `version` for the edits that send it back, `lineKey` to
 * name the dish to split or transfer, `other` to merge, and `freeTableId` as a place to go.
 */
interface TabFixture {
  id: string;
  version: number;
  lineKey: string;
  other: { id: string };
  freeTableId: string;
}

/** A tab at the café's first table with one dish, and a second tab to merge. */
async function cafeTab(): Promise<TabFixture> {
  // The earlier rows' tabs are done with: their tables are free again.
  standIn.ctx.db
    .prepare(
      "UPDATE dining_tabs SET status = 'cancelled', table_id = NULL WHERE status IN ('open', 'billed')",
    )
    .run();
  // The first table takes the new tab and the second stays free as a target. After a row has moved
  // a tab to the second, the update above clears it for the next row.
  const free = cafe().tableIds;
  const lineKey = randomUUID();
  // Two portions, so that splitting or transferring one leaves one behind on the tab.
  const tab = await ok<{ id: string; version: number }>(
    send(owner.cafe, 'POST /api/v1/dining/tabs', {
      tableId: free[0],
      type: 'dine_in',
      items: [{ key: lineKey, productId: dish(), qty: '2' }],
    }),
  );
  // A takeaway tab names no table, so it doesn't use up the free one.
  const other = await ok<{ id: string }>(
    send(owner.cafe, 'POST /api/v1/dining/tabs', {
      type: 'takeaway',
      items: [{ key: randomUUID(), productId: dish(), qty: '1' }],
    }),
  );
  return { id: tab.id, version: tab.version, lineKey, other, freeTableId: free[1]! };
}

let fieldsCustomer: string;
/**
 * Raised before use, so the first booking starts at 7:00, minute 420. Six rows make a booking in
 * each of the two passes, which brings the last to 18:00. It is not reset between passes, because
 * the bookings of the first still hold their hours.
 */
let nextHour = 6;

/** A confirmed booking of a field for the day, an hour no other booking of the walk takes. */
async function fieldBooking(): Promise<{ id: string }> {
  nextHour += 1;
  const created = await ok<{ bookings: { id: string }[] }>(
    send(owner.fields, 'POST /api/v1/bookings', {
      resourceId: fields().resourceIds[0],
      day: MONDAY,
      startMinute: nextHour * 60,
      minutes: 60,
      customerId: fieldsCustomer,
    }),
  );
  return created.bookings[0]!;
}

/**
 * Called by three rows; each call sends its own clientUuid, so equal amounts are separate
 * expenses.
 */
const cafeExpense = () =>
  ok<{ id: string }>(
    send(owner.cafe, 'POST /api/v1/expenses', {
      category: 'rent',
      currency: 'USD',
      amount: '120',
      paidFrom: 'bank',
      clientUuid: randomUUID(),
    }),
  );

const cafeRule = () =>
  ok<{ id: string }>(
    send(owner.cafe, 'POST /api/v1/expenses/recurring', {
      category: 'internet',
      currency: 'USD',
      amount: '25',
      paidFrom: 'bank',
      dayOfMonth: 28,
    }),
  );

/**
 * Reads the database and not the API, so the result doesn't depend on the branch checks being
 * tested.
 */
const tabStatus = async (id: string) => {
  const row = standIn.ctx.db.prepare('SELECT status FROM dining_tabs WHERE id = ?').get(id) as {
    status: string;
  };
  return row.status;
};
const bookingStatus = (id: string) =>
  (standIn.ctx.db.prepare('SELECT status FROM bookings WHERE id = ?').get(id) as { status: string }).status;

/**
 * Asks for the booking's bill to learn the product a sale has to name when it pays that booking.
 */
const bookingLine = async (token: string, id: string) =>
  ok<{ productId: string }>(send(token, `GET /api/v1/bookings/${id}/bill`));

/**
 * One operation of the walk. `run` is called once per pass and must build its record each time,
 * since the allowed pass really changes or deletes it.
 */
interface Row {
  /**
   * Also the key under which results are compared, so it must be unique; a repeated name would
   * overwrite the earlier result. The second pass picks its token by the words in it.
   */
  operation: string;
  /** Sends the operation as the person, on a record made fresh for the row. */
  run: (token: string, inOwnBranch: boolean) => Promise<{ answer: Answer; effectOf?: () => unknown }>;
  /** What the refusal answers: its status and code. */
  refused: [number, string];
  /** What the record says afterwards, when the refusal is not an error: [refused, allowed]. */
  effect?: [unknown, unknown];
}

/**
 * A row for an operation naming a record by id: `make` makes a fresh record in its branch,
 * and the body may read it.
 */
function idRow<T extends { id: string }>(
  operation: string,
  make: () => Promise<T>,
  body: (record: T) => unknown = () => undefined,
): Row {
  // The expected refusal is a plain 404, so a record of another branch looks the same as one that
  // doesn't exist.
  return {
    operation,
    refused: [404, 'not_found'],
    run: async (token) => {
      // Made with the fixture's own credentials, before the token under test comes into play.
      const record = await make();
      const [method, path] = operation.split(' ') as [string, string];
      return { answer: await send(token, `${method} ${path.replace('{id}', record.id)}`, body(record)) };
    },
  };
}

/**
 * Tab bodies are functions of the fresh tab, because several must quote its version, line key or
 * target table. The rows for bookings, tables, jobs and guest orders send a fixed body.
 */
const tabRow = (operation: string, body?: (tab: TabFixture) => unknown): Row =>
  idRow(operation, cafeTab, body);
const bookingRow = (operation: string, body: unknown): Row => idRow(operation, fieldBooking, () => body);

/**
 * Numbers the tables W1, W2 and so on across both passes, so no two share a name.
 */
let tableCount = 0;

/** A table of its own for the row, so a removal or a new code leaves the tabs' tables be. */
const newTable = () => {
  tableCount += 1;
  return ok<{ id: string }>(
    send(owner.cafe, 'POST /api/v1/dining/tables', { name: `W${tableCount}`, seats: 2 }),
  );
};
const tableRow = (operation: string, body?: unknown): Row => idRow(operation, newTable, () => body);

/** A job of the repair branch, taken in by its owner. */
const repairJob = async () =>
  ok<{ id: string }>(
    send(owner.repair, 'POST /api/v1/jobs', {
      customerId: demo.repair!.customerIds[0],
      problem: 'Brakes squeal',
    }),
  );

const jobRow = (operation: string, body?: unknown): Row => idRow(operation, repairJob, () => body);

/** A guest's order from a café table's code, waiting for the staff. */
async function guestOrder(): Promise<{ id: string }> {
  // Uses the sixth table, apart from the first two that the tab rows occupy. The owner asks for
  // the table's code, and the order is then sent with no login, by the code's token alone.
  const { token } = await ok<{ token: string }>(
    send(owner.cafe, `POST /api/v1/dining/tables/${cafe().tableIds[5]}/qr`),
  );
  return ok(
    send(null, `POST /api/v1/public/menu/${token}/orders`, {
      clientKey: randomUUID(),
      items: [{ productId: dish(), qty: 1 }],
    }),
  );
}

const guestOrderRow = (operation: string, body?: unknown): Row => idRow(operation, guestOrder, () => body);

/**
 * Built while the module loads, before any server exists. Whatever needs the seeded shop must
 * therefore sit inside `run` or a body function and not directly in a row.
 */
const ROWS: Row[] = [
  jobRow('GET /api/v1/jobs/{id}'),
  jobRow('PATCH /api/v1/jobs/{id}', { diagnosis: 'Worn pads' }),
  jobRow('POST /api/v1/jobs/{id}/status', { status: 'diagnosing' }),
  jobRow('POST /api/v1/jobs/{id}/items', {
    kind: 'part',
    description: 'Brake pads',
    qty: '1',
    unitPriceUsd: '6.00',
  }),
  jobRow('GET /api/v1/jobs/{id}/link'),
  guestOrderRow('POST /api/v1/dining/qr-orders/{id}/confirm'),
  guestOrderRow('POST /api/v1/dining/qr-orders/{id}/reject', { reason: 'Kitchen closed' }),
  tableRow('PATCH /api/v1/dining/tables/{id}', { seats: 4 }),
  tableRow('POST /api/v1/dining/tables/{id}/state', { status: 'dirty' }),
  tableRow('POST /api/v1/dining/tables/{id}/qr'),
  tableRow('DELETE /api/v1/dining/tables/{id}/qr'),
  tableRow('DELETE /api/v1/dining/tables/{id}'),
  {
    operation: 'PATCH /api/v1/kitchen/tickets/{id}',
    refused: [404, 'ticket_not_found'],
    // A ticket exists only after a tab is sent to the kitchen, so the owner sends one first and
    // then takes the last ticket listed.
    run: async (token) => {
      const tab = await cafeTab();
      await ok(send(owner.cafe, `POST /api/v1/dining/tabs/${tab.id}/send`));
      const tickets = await ok<{ id: string; tabId?: string | null }[]>(
        send(owner.cafe, 'GET /api/v1/kitchen/tickets'),
      );
      const ticket = tickets.at(-1)!;
      return { answer: await send(token, `PATCH /api/v1/kitchen/tickets/${ticket.id}`, { rush: true }) };
    },
  },
  tabRow('GET /api/v1/dining/tabs/{id}'),
  tabRow('GET /api/v1/dining/tabs/{id}/history'),
  tabRow('PUT /api/v1/dining/tabs/{id}/items', (tab) => ({ items: [], version: tab.version })),
  tabRow('POST /api/v1/dining/tabs/{id}/send'),
  tabRow('POST /api/v1/dining/tabs/{id}/fire', () => ({ course: 2 })),
  tabRow('POST /api/v1/dining/tabs/{id}/bill-printed', () => ({ totalUsd: '8.00' })),
  tabRow('POST /api/v1/dining/tabs/{id}/split', (tab) => ({
    lines: [{ key: tab.lineKey, qty: '1' }],
    version: tab.version,
  })),
  tabRow('POST /api/v1/dining/tabs/{id}/transfer', (tab) => ({
    lines: [{ key: tab.lineKey, qty: '1' }],
    toTableId: tab.freeTableId,
    version: tab.version,
  })),
  tabRow('POST /api/v1/dining/tabs/{id}/move', (tab) => ({ tableId: tab.freeTableId })),
  tabRow('POST /api/v1/dining/tabs/{id}/merge', (tab) => ({ fromTabId: tab.other.id })),
  {
    operation: 'POST /api/v1/sales naming a tab',
    refused: [404, 'not_found'],
    run: async (token, inOwnBranch) => {
      const tab = await cafeTab();
      // The mart sells its own water; the café sells the tab's own dishes.
      const items = inOwnBranch ? [{ productId: dish(), qty: '2' }] : [{ productId: MART_WATER, qty: '1' }];
      // 20 dollars covers either basket, the water at 0.50 or two dishes at 4.00, so a refusal
      // can't come from too little money.
      const answer = await send(token, 'POST /api/v1/sales', {
        clientUuid: randomUUID(),
        items,
        payments: [{ method: 'cash', currency: 'USD', amount: '20' }],
        changeIn: 'USD',
        tabId: tab.id,
      });
      // Read after the answer: a refused sale must leave the tab open, and an accepted one must
      // mark it paid.
      return { answer, effectOf: () => tabStatus(tab.id) };
    },
    effect: ['open', 'paid'],
  },
  {
    operation: 'POST /api/v1/sales/sync naming a tab',
    refused: [200, ''],
    run: async (token) => {
      const tab = await cafeTab();
      // The tab's own lines, as the till uploads a tab it charged offline.
      const sale = sampleOfflineSale(randomUUID(), {
        tabId: tab.id,
        createdAt: MONDAY_MORNING,
        items: [
          {
            productId: dish(),
            name: 'Fried rice',
            sku: 'FRIED-RICE',
            unitName: 'pcs',
            unitFactor: '1',
            qty: '2',
            unitPriceUsd: '4.00',
          },
        ],
        totalUsd: '8.00',
        payments: [{ method: 'cash', currency: 'USD', amount: '8.00' }],
      });
      // The status is 200 in both passes, so it proves nothing alone; the tab's status afterwards
      // tells the two apart.
      const answer = await send(token, 'POST /api/v1/sales/sync', { sales: [sale] });
      return { answer, effectOf: () => tabStatus(tab.id) };
    },
    // The upload is recorded either way: it happened. Only the tab of the person's branch is paid.
    effect: ['open', 'paid'],
  },
  bookingRow('GET /api/v1/bookings/{id}/bill', undefined),
  bookingRow('PATCH /api/v1/bookings/{id}', { note: 'Bring bibs' }),
  bookingRow('POST /api/v1/bookings/{id}/status', { status: 'checked_in' }),
  bookingRow('POST /api/v1/bookings/{id}/deposit', { method: 'card', amount: '5', reference: 'Visa 4242' }),
  {
    operation: 'POST /api/v1/sales naming a booking',
    refused: [404, 'not_found'],
    run: async (token) => {
      const booking = await fieldBooking();
      // Asked with the owner's token, because reading the bill is itself refused to a manager of
      // another branch.
      const { productId } = await bookingLine(owner.fields, booking.id);
      const answer = await send(token, 'POST /api/v1/sales', {
        clientUuid: randomUUID(),
        items: [{ productId, qty: '1' }],
        payments: [{ method: 'cash', currency: 'USD', amount: '100' }],
        changeIn: 'USD',
        bookingId: booking.id,
      });
      // The booking stays confirmed after a refusal and becomes completed once the sale goes
      // through.
      return { answer, effectOf: () => bookingStatus(booking.id) };
    },
    effect: ['confirmed', 'completed'],
  },
  {
    operation: 'POST /api/v1/sales/sync naming a booking',
    refused: [200, ''],
    run: async (token) => {
      const booking = await fieldBooking();
      const { productId } = await bookingLine(owner.fields, booking.id);
      const sale = sampleOfflineSale(randomUUID(), {
        bookingId: booking.id,
        createdAt: MONDAY_MORNING,
        items: [
          {
            productId,
            name: 'Field A',
            sku: 'BOOKING',
            unitName: 'pcs',
            unitFactor: '1',
            qty: '1',
            unitPriceUsd: '25.00',
          },
        ],
        totalUsd: '25.00',
        payments: [{ method: 'cash', currency: 'USD', amount: '25.00' }],
      } as never);
      // As with the tab, the upload answers 200 either way, and what counts is whether the booking
      // was completed.
      const answer = await send(token, 'POST /api/v1/sales/sync', { sales: [sale] });
      return { answer, effectOf: () => bookingStatus(booking.id) };
    },
    effect: ['confirmed', 'completed'],
  },
  {
    operation: 'DELETE /api/v1/expenses/{id}',
    refused: [404, 'not_found'],
    run: async (token) => {
      const expense = await cafeExpense();
      return { answer: await send(token, `DELETE /api/v1/expenses/${expense.id}`) };
    },
  },
  {
    operation: 'DELETE /api/v1/expenses/recurring/{id}',
    refused: [404, 'not_found'],
    run: async (token) => {
      const rule = await cafeRule();
      return { answer: await send(token, `DELETE /api/v1/expenses/recurring/${rule.id}`) };
    },
  },
  {
    operation: 'GET /api/v1/expenses of the branch',
    refused: [403, 'branch_not_allowed'],
    // The branch is named in the query here and not found through a record, so the refusal is a
    // 403 with its own code and not a 404.
    run: async (token) => {
      await cafeExpense();
      return { answer: await send(token, `GET /api/v1/expenses?branch=${cafe().branchId}`) };
    },
  },
  {
    operation: 'GET /api/v1/expenses of all branches',
    refused: [200, ''],
    // Asking for all branches is allowed to both, but means the branches the person has a role in.
    // The new café expense must be missing from the first pass's list and present in the second's.
    run: async (token) => {
      const expense = await cafeExpense();
      const answer = await send(token, 'GET /api/v1/expenses?branch=all');
      const listed = (answer.body?.expenses as { id: string }[] | undefined) ?? [];
      return { answer, effectOf: () => listed.some((row) => row.id === expense.id) };
    },
    effect: [false, true],
  },
];

// The order matters: the clock is set before seeding, the shop must exist before products and
// people are added to it, and the owner's tokens need its branches.
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `send` reads the resulting address from
  // `standIn.url`.
  standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
  standIn.ctx.clock.set(new Date(MONDAY_MORNING));
  demo = (await seedDemoShop(standIn.ctx, {
    password: PASSWORD,
    dining: true,
    bookings: true,
    repair: true,
  }))!;
  const { db } = standIn.ctx;
  saveProducts(db, demo.shopId, [saleProduct(MART_WATER, 'Water', '0.50')], MONDAY_MORNING);
  insertUser(db, {
    id: SOKHA.id,
    shopId: demo.shopId,
    name: 'Sokha',
    email: SOKHA.email,
    phone: null,
    passwordHash: await hashPassword(PASSWORD),
    isOwner: false,
    createdAt: MONDAY_MORNING,
  });
  // The manager's only role for the first pass. A role in any other branch given here would turn
  // expected refusals into successes.
  insertMembership(db, SOKHA.id, demo.branchIds[0], 'manager');
  owner = {
    cafe: await tokenIn(demo.email, cafe().branchId),
    fields: await tokenIn(demo.email, fields().branchId),
    repair: await tokenIn(demo.email, demo.repair!.branchId),
  };
  fieldsCustomer = randomUUID();
  db.prepare('INSERT INTO customers (id, shop_id, name, phone, created_at) VALUES (?, ?, ?, ?, ?)').run(
    fieldsCustomer,
    demo.shopId,
    'Rithy',
    '097 111 2233',
    MONDAY_MORNING,
  );
});
afterAll(() => standIn.stop());

describe('a branch’s records by id', () => {
  it('refuse a manager of another branch of the shop, and answer them once they work there', async () => {
    const martToken = await tokenIn(SOKHA.email, demo.branchIds[0]);
    const refusals: Record<string, unknown> = {};
    // One row at a time, never in parallel: making a café tab cancels all tabs still open,
    // including one another row would be working on.
    for (const row of ROWS) {
      const { answer, effectOf } = await row.run(martToken, false);
      // Status, error code and, where the row has one, the effect, for example 404, "not_found",
      // "open". The effect is read before the next row starts, as that row may cancel this tab.
      refusals[row.operation] = [
        answer.status,
        answer.body?.error ?? '',
        ...(effectOf ? [await effectOf()] : []),
      ];
    }
    // Compares all rows in one go, so a failure shows every operation that answered wrongly and
    // not just the first.
    expect(refusals).toEqual(
      Object.fromEntries(
        ROWS.map((row) => [row.operation, [...row.refused, ...(row.effect ? [row.effect[0]] : [])]]),
      ),
    );

    // The control: the same manager, given a role in the café and the fields and working there.
    const { db } = standIn.ctx;
    // Without this pass, a row that fails for some other reason, such as a bad body, could look
    // like a correct refusal.
    insertMembership(db, SOKHA.id, cafe().branchId, 'manager');
    insertMembership(db, SOKHA.id, fields().branchId, 'manager');
    insertMembership(db, SOKHA.id, demo.repair!.branchId, 'manager');
    // Taken after the roles are added, since switching to a branch comes with working there.
    const tokens = {
      cafe: await tokenIn(SOKHA.email, cafe().branchId),
      fields: await tokenIn(SOKHA.email, fields().branchId),
      repair: await tokenIn(SOKHA.email, demo.repair!.branchId),
    };
    const allowed: Record<string, unknown> = {};
    for (const row of ROWS) {
      // Chooses the branch that owns the row's record: names with "booking" go to the fields, job
      // paths to the repair shop, and the rest, expenses included, to the café. A new row for
      // another branch needs a case here.
      const token = row.operation.includes('booking')
        ? tokens.fields
        : row.operation.includes('/jobs/')
          ? tokens.repair
          : tokens.cafe;
      const { answer, effectOf } = await row.run(token, true);
      // Only success is recorded, not the exact status, because the operations don't all answer
      // with the same one.
      allowed[row.operation] = [answer.status < 300, ...(effectOf ? [await effectOf()] : [])];
    }
    expect(allowed).toEqual(
      Object.fromEntries(ROWS.map((row) => [row.operation, [true, ...(row.effect ? [row.effect[1]] : [])]])),
    );
  });
});
