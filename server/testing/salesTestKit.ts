import { type ApiClient, createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { type ProductData, saveProducts } from '../areas/catalog';
import type { ServerContext } from '../core/context';
import { hashPassword } from '../core/passwords';
import { networkLikeFetch } from '../core/testControls';
import { insertMembership, insertUser, setShopTaxRate } from '../stores';
import { STAND_IN_URL as BASE, openDemoShop } from './demoShopKit';

/** The stand-in with the demo shop in memory and the owner signed in through the real client. */
export async function standInSignedIn() {
  const kit = await openDemoShop();
  const { server, demo, fetch } = kit;
  const { store, ...session } = await kit.signedIn();

  /** Moves the signed-in session to another branch of the shop. */
  const switchBranch = async (branchId: string) => {
    const refreshToken = store.getState().refreshToken!;
    store.getState().setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/switch-branch', {
          body: { refreshToken, branchId },
          params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
        }),
      ),
    );
  };

  const controls = {
    fault: (fault: Record<string, unknown>) =>
      fetch(`${BASE}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      }),
    requests: async () => server.controls!.log.filter((entry) => entry.path.startsWith('/api/v1/sales')),
  };

  const salesInDb = () =>
    server.ctx.db
      .prepare<[], { client_uuid: string; number: string }>(
        'SELECT client_uuid, number FROM sales ORDER BY number',
      )
      .all();

  return {
    server,
    demo,
    api: session.apiClient,
    switchBranch,
    controls,
    salesInDb,
    close: () => server.close(),
  };
}

export type SignedInStandIn = Awaited<ReturnType<typeof standInSignedIn>>;

/**
 * The demo shop charging no tax, so a sale's total is the sum of its lines, with `products`
 * on its catalogue as of `at` (the stand-in's clock when not given).
 */
export function taxFreeCatalogue(
  shop: { server: { ctx: ServerContext }; demo: { shopId: string } },
  products: ProductData[],
  at?: string,
): void {
  const { ctx } = shop.server;
  setShopTaxRate(ctx.db, shop.demo.shopId, '0');
  saveProducts(ctx.db, shop.demo.shopId, products, at ?? ctx.clock.now().toISOString());
}

/** A product whose stock the shop keeps, priced in dollars, with nothing more to choose. */
export function saleProduct(
  id: string,
  name: string,
  priceUsd: string,
  extra: Partial<ProductData> = {},
): ProductData {
  return {
    id,
    categoryId: null,
    tracking: 'quantity',
    name,
    nameKm: null,
    sku: name.toUpperCase(),
    barcode: null,
    baseUnit: 'pcs',
    priceUsd,
    taxExempt: false,
    soldByWeight: false,
    imageUrl: null,
    units: [],
    prices: [],
    variantOptions: [],
    variants: [],
    modifierGroups: [],
    ...extra,
  };
}

/** A manager of the shop's first branch with a PIN of their own, who approves at the till. */
export async function addBranchManager(standIn: SignedInStandIn, id: string, pin: string): Promise<void> {
  const { db, clock } = standIn.server.ctx;
  insertUser(db, {
    id,
    shopId: standIn.demo.shopId,
    name: 'Vanna',
    email: null,
    phone: null,
    passwordHash: null,
    pinHash: await hashPassword(pin),
    isOwner: false,
    createdAt: clock.now().toISOString(),
  });
  insertMembership(db, id, standIn.demo.branchIds[0], 'manager');
}

/** The demo cashier signed in by PIN on the branch's till: someone who needs an approval. */
export async function cashierAtTill(standIn: SignedInStandIn): Promise<ApiClient> {
  const store = createAuthStore(memorySecretStorage());
  const session = createSession({ baseUrl: BASE, fetch: networkLikeFetch(standIn.server.app.fetch), store });
  const { deviceId, deviceSecret } = standIn.demo.till;
  store.getState().setTokens(
    await unwrap(
      session.apiClient.POST('/api/v1/auth/pin/login', {
        body: { deviceId, deviceSecret, userId: standIn.demo.cashier.id, pin: standIn.demo.cashier.pin },
      }),
    ),
  );
  return session.apiClient;
}
