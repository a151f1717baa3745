import { randomUuid } from '@shared/ids';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, saleProduct, standInSignedIn } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
  // A parked cart names only products the shop has.
  const { ctx } = standIn.server;
  saveProducts(
    ctx.db,
    standIn.demo.shopId,
    [saleProduct(PRODUCT, 'Phone', '100')],
    ctx.clock.now().toISOString(),
  );
});
afterEach(() => standIn.close());

/**
 * The hook above may use this although it stands later, since the hook's body runs only once the
 * module has loaded.
 */
const PRODUCT = '00000000-0000-4000-8000-000000000011';
/**
 * Both lines name the same product, so the expected item count of 2 is the number of lines, not
 * the 3 units they add up to.
 */
const cart = {
  items: [
    { productId: PRODUCT, qty: '2' },
    { productId: PRODUCT, qty: '1', serialNo: 'IMEI3500001' },
  ],
};
const park = (body: object) => standIn.api.POST('/api/v1/sales/held', { body: body as never });
const resume = (id: string) =>
  standIn.api.POST('/api/v1/sales/held/{id}/resume', { params: { path: { id } } });

describe('parked carts on the stand-in', () => {
  it('parks a cart once under its id, lists it with its count, and takes it off the list when resumed', async () => {
    const id = randomUuid();
    const first = await park({ id, label: 'Table 4', cart });
    const again = await park({ id, label: 'Table 4', cart });
    expect(first.data).toMatchObject({ id, label: 'Table 4', itemCount: 2, cart });
    // The whole answer must match, creation time included, which holds only if the second press
    // reads the stored cart.
    expect(again.data).toEqual(first.data);
    expect((await standIn.api.GET('/api/v1/sales/held')).data?.map((sale) => sale.id)).toEqual([id]);

    expect((await resume(id)).data?.cart).toEqual(cart);
    expect((await standIn.api.GET('/api/v1/sales/held')).data).toEqual([]);
    // The one who resumed it may ask again, as when the first answer never arrived.
    expect((await resume(id)).data?.id).toBe(id);
  });

  it.each([
    ['a label of spaces', { label: '   ', cart }],
    ['a label too long', { label: 'x'.repeat(61), cart }],
    ['a cart without lines', { label: 'Empty', cart: { items: [] } }],
  ])('refuses %s', async (_case, body) => {
    expect((await park(body)).response.status).toBe(400);
  });

  it('keeps the cart’s customer through parking and resuming, and refuses a customer the shop has not got', async () => {
    const customer = await standIn.api.POST('/api/v1/customers', { body: { name: 'Sokha' } });
    const withCustomer = { ...cart, customerId: customer.data!.id };
    const id = randomUuid();
    expect((await park({ id, label: 'Table 6', cart: withCustomer })).data?.cart).toEqual(withCustomer);
    expect((await resume(id)).data?.cart.customerId).toBe(customer.data!.id);

    const stranger = await park({ label: 'Table 7', cart: { ...cart, customerId: randomUuid() } });
    expect(stranger.response.status).toBe(404);
    expect(stranger.error).toMatchObject({
      error: 'customer_not_found',
      details: [{ path: ['cart', 'customerId'] }],
    });
    // Empty for two reasons: the first cart was resumed, and the refused one left no row behind.
    expect((await standIn.api.GET('/api/v1/sales/held')).data).toEqual([]);
  });

  it('answers an unknown parked cart as not found', async () => {
    const answer = await resume(randomUuid());
    expect(answer.response.status).toBe(404);
    expect(answer.error).toEqual({ error: 'held_cart_not_found' });
  });
});
