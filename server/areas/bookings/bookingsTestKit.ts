import { randomUUID } from 'node:crypto';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { listen } from '../../listen';
import { seedDemoShop } from '../../seed/demoShop';
import { setShopTaxRate } from '../../stores';
import { registerTill } from '../signin';

/** Monday 1 March 2027, 10:00 in Phnom Penh: every test starts on the same morning. */
export const MONDAY = '2027-03-01';
export const MONDAY_MORNING = '2027-03-01T03:00:00.000Z';

type Who = 'manager' | 'cashier';

/**
 * The stand-in listening on a free loopback port with the demo shop's field-rental branch,
 * a till there, and clients of its manager and cashier signed in by PIN at that till, all
 * talking to it over real sockets. The shop adds no tax unless a case gives a rate, so a
 * booking's price is what it charges.
 */
export async function openFieldsShop(options: { taxRate?: string } = {}) {
  const standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
  standIn.ctx.clock.set(new Date(MONDAY_MORNING));
  const demo = (await seedDemoShop(standIn.ctx, { password: 'correct horse battery', bookings: true }))!;
  setShopTaxRate(standIn.ctx.db, demo.shopId, options.taxRate ?? '0');
  const fields = demo.bookings!;
  const till = registerTill(standIn.ctx, {
    shopId: demo.shopId,
    branchId: fields.branchId,
    name: 'Field desk',
  });
  const fetchOverWire = (request: Request) => fetch(request);

  const as = async (who: Who) => {
    const store = createAuthStore(memorySecretStorage());
    const session = createSession({ baseUrl: standIn.url, fetch: fetchOverWire, store });
    const person = demo[who];
    store.getState().setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/pin/login', {
          body: {
            deviceId: till.deviceId,
            deviceSecret: till.deviceSecret,
            userId: person.id,
            pin: person.pin,
          },
        }),
      ),
    );
    return session.apiClient;
  };

  /** A guest's phone: no token, nothing remembered. */
  const guest = () =>
    createSession({
      baseUrl: standIn.url,
      fetch: fetchOverWire,
      store: createAuthStore(memorySecretStorage()),
    }).apiClient;

  const control = async (path: string, body: unknown) => {
    const answer = await fetch(`${standIn.url}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok && answer.status !== 204) throw new Error(`${path}: ${answer.status}`);
    return answer.status === 204 ? null : ((await answer.json()) as Record<string, unknown>);
  };

  const db = standIn.ctx.db;
  /** The shop links its merchant account, so guests' deposits can be asked by live KHQR. */
  const linkMerchant = () =>
    db
      .prepare(
        `INSERT INTO merchant_connections (shop_id, provider, merchant_id, status, connected_at)
         VALUES (?, 'aba_payway', 'ec000123', 'active', ?)`,
      )
      .run(demo.shopId, MONDAY_MORNING);

  const ledgerOf = (customerId: string) =>
    db
      .prepare<[string], { type: string; amount_cents: number; ref_type: string | null }>(
        'SELECT type, amount_cents, ref_type FROM customer_ledger WHERE customer_id = ? ORDER BY seq',
      )
      .all(customerId);

  const newCustomer = (name: string, phone: string | null = null) => {
    const id = randomUUID();
    db.prepare('INSERT INTO customers (id, shop_id, name, phone, created_at) VALUES (?, ?, ?, ?, ?)').run(
      id,
      demo.shopId,
      name,
      phone,
      MONDAY_MORNING,
    );
    return id;
  };

  return {
    standIn,
    demo,
    fields,
    as,
    guest,
    control,
    linkMerchant,
    ledgerOf,
    newCustomer,
    setClock: (iso: string) => control('/clock', { now: iso }),
    fault: (fault: Record<string, unknown>) => control('/faults', fault),
    close: () => standIn.stop(),
  };
}

export type FieldsShop = Awaited<ReturnType<typeof openFieldsShop>>;
export type Api = Awaited<ReturnType<FieldsShop['as']>>;

export const idempotent = () => ({ 'Idempotency-Key': randomUUID() });
