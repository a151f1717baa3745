import { unwrap } from '@shared/api';
import type { ProductData } from '../areas/catalog';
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
