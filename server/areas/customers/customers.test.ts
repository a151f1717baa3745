/*
 * Checks adding, searching and reading customers through the HTTP API, on a demo shop opened anew
 * for each test. The helpers act as the owner unless given another client. Loyalty rows and the
 * changed role are written straight to the database, and the API is then asked what it makes of
 * them.
 */
import { type ApiClient, type ApiError, unwrap } from '@shared/api';
import { Customer, CustomerDetail } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';

let kit: DemoShopKit;
let owner: ApiClient;

beforeEach(async () => {
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
});
afterEach(() => kit.close());

const cashier = async (): Promise<ApiClient> => (await kit.signedInCashier()).apiClient;

const add = (name: string, phone: string | null = null, client: ApiClient = owner) =>
  unwrap(client.POST('/api/v1/customers', { body: { name, phone } }));
const search = (q: string, client: ApiClient = owner, limit = 10) =>
  unwrap(client.GET('/api/v1/customers', { params: { query: { q, limit } } }));
const detail = (id: string, client: ApiClient = owner) =>
  unwrap(client.GET('/api/v1/customers/{id}', { params: { path: { id } } }));
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: ApiError) => ({ status: error.status, code: error.code }),
  );

describe('customers on the stand-in', () => {
  it('adds customers at the counter and finds them by name or by the digits of their phone', async () => {
    // Spaces around the name and phone are trimmed, while those inside the phone stay. The search
    // must therefore ignore them itself.
    const dara = await add('  Dara Sok ', ' 012 345 678 ', await cashier());
    expect(Customer.parse(dara)).toMatchObject({ name: 'Dara Sok', phone: '012 345 678', groupId: null });
    await add('Srey Pov', '098-765-432');
    // This name holds both LIKE wildcards. If they were not escaped, searching for '%' or '_'
    // would find all three customers.
    await add('100% Dara_fans');

    // Where two names match, the order is by name, and '100%' sorts before 'Dara'. The digits
    // '345678' are found although the phone is stored with spaces between them.
    for (const [q, names] of [
      ['dara', ['100% Dara_fans', 'Dara Sok']],
      ['345678', ['Dara Sok']],
      ['098 765', ['Srey Pov']],
      ['%', ['100% Dara_fans']],
      ['_', ['100% Dara_fans']],
      ['nobody', []],
    ] as const) {
      expect(
        (await search(q)).map((customer) => customer.name),
        q,
      ).toEqual(names);
    }
    // Two of the names contain an 'a', so a single result shows that the limit is applied.
    expect(z.array(Customer).parse(await search('a', owner, 1))).toHaveLength(1);
  });

  it('gives one customer with the stamps of the shop’s active card, and none without a card', async () => {
    const dara = await add('Dara');
    expect(CustomerDetail.parse(await detail(dara.id))).toMatchObject({ loyalty: null, history: [] });

    const db = kit.server.ctx.db;
    // The program is inserted as active, since an inactive one would leave loyalty at null.
    db.prepare(
      'INSERT INTO loyalty_programs (shop_id, id, name, active, stamps_for_reward) VALUES (?, ?, ?, 1, 10)',
    ).run(kit.demo.shopId, randomUuid(), 'Coffee card');
    // The stamps row names only the customer; the needed count of 10 comes from the program.
    db.prepare('INSERT INTO customer_stamps (customer_id, stamps, rewards) VALUES (?, 7, 1)').run(dara.id);
    expect((await detail(dara.id)).loyalty).toMatchObject({
      name: 'Coffee card',
      stamps: 7,
      stampsForReward: 10,
      rewards: 1,
    });
  });

  it('refuses an unknown customer, an empty name, and a role without customers.read', async () => {
    expect(await refusal(detail(randomUuid()))).toEqual({ status: 404, code: 'not_found' });
    // A name of spaces alone counts as empty.
    expect(await refusal(add('   '))).toMatchObject({ status: 400, code: 'validation_failed' });
    const counter = await cashier();
    // The role changes after the cashier has signed in. The refusals below show that rights follow
    // the current membership, not the one held at sign-in.
    kit.server.ctx.db
      .prepare("UPDATE memberships SET role = 'kitchen' WHERE user_id = ?")
      .run(kit.demo.cashier.id);
    expect(await refusal(search('da', counter))).toEqual({ status: 403, code: 'forbidden' });
    expect(await refusal(add('Dara', null, counter))).toEqual({ status: 403, code: 'forbidden' });
  });
});
