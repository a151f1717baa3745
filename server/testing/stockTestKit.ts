import { randomUUID } from 'node:crypto';
import { type ApiClient, createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import type { ProductData } from '../areas/catalog';
import { hashPassword } from '../core/passwords';
import { networkLikeFetch } from '../core/testControls';
import { insertMembership, insertUser, liveVersionedProductsOfShop } from '../stores';
import { DEMO_PASSWORD, STAND_IN_URL } from './demoShopKit';
import type { SignedInStandIn } from './salesTestKit';

/** Another person of the shop with one role in one branch (the first unless named), signed in through the real client. */
export async function signInWithRole(
  standIn: SignedInStandIn,
  role: 'area_manager' | 'manager' | 'cashier',
  branchId: string = standIn.demo.branchIds[0],
): Promise<ApiClient> {
  const { db, clock } = standIn.server.ctx;
  const id = randomUUID();
  const email = `${role}-${id.slice(0, 6)}@example.com`;
  insertUser(db, {
    id,
    shopId: standIn.demo.shopId,
    name: role,
    email,
    phone: null,
    passwordHash: await hashPassword(DEMO_PASSWORD),
    isOwner: false,
    createdAt: clock.now().toISOString(),
  });
  insertMembership(db, id, branchId, role);
  const store = createAuthStore(memorySecretStorage());
  const session = createSession({
    baseUrl: STAND_IN_URL,
    fetch: networkLikeFetch(standIn.server.app.fetch),
    store,
  });
  store
    .getState()
    .setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/login', { body: { login: email, password: DEMO_PASSWORD } }),
      ),
    );
  return session.apiClient;
}

/** A refused call's status and code, or null when it was answered. */
export const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );

/** The demo shop's products as stored, in the order they were written. */
export function demoProducts(standIn: SignedInStandIn): ProductData[] {
  return liveVersionedProductsOfShop(standIn.server.ctx.db, standIn.demo.shopId)
    .sort((a, b) => a.version - b.version)
    .map((row) => JSON.parse(row.data) as ProductData);
}

/** A new product made from `base` with an id of its own and no units or variants, then `fields`. */
export const productLike = (base: ProductData, fields: Partial<ProductData>): ProductData => ({
  ...base,
  id: randomUUID(),
  units: [],
  variants: [],
  variantOptions: [],
  ...fields,
});
