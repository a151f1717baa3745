import { type ProductData, saveProducts, tillProductOf } from '@server/areas/catalog';
import { hashPassword } from '@server/core/passwords';
import { networkLikeFetch } from '@server/core/testControls';
import { DEMO_PASSWORD, type DemoShopKit, openDemoShop, STAND_IN_URL } from '@server/testing/demoShopKit';
import { createAuthStore, createSession, memorySecretStorage, NetworkError, unwrap } from '@shared/api';
import type { SessionProfile, TillProduct } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue } from '@till/shell/queue';
import { registerStockInHandler } from '@till/stock/stockInQueue';
import { StockServicesProvider } from '@till/stock/stockServices';
import type { ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';

export const STAND_IN_TEST_MS = 30_000;

/** A person of the shop's first branch with a role, signed in through a client of their own. */
async function personOf(kit: DemoShopKit, role: 'area_manager' | 'manager' | 'cashier' | 'owner') {
  const store = createAuthStore(memorySecretStorage());
  const session = createSession({
    baseUrl: STAND_IN_URL,
    fetch: networkLikeFetch(kit.server.app.fetch),
    store,
  });
  let login = kit.demo.email;
  if (role !== 'owner') {
    const { db, clock } = kit.server.ctx;
    const id = randomUuid();
    login = `${role}-${id.slice(0, 8)}@example.com`;
    db.prepare(
      `INSERT INTO users (id, shop_id, name, email, phone, password_hash, is_owner, created_at)
       VALUES (?, ?, ?, ?, NULL, ?, 0, ?)`,
    ).run(id, kit.demo.shopId, role, login, await hashPassword(DEMO_PASSWORD), clock.now().toISOString());
    db.prepare('INSERT INTO memberships (user_id, branch_id, role) VALUES (?, ?, ?)').run(
      id,
      kit.demo.branchIds[0],
      role,
    );
  }
  store
    .getState()
    .setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/login', { body: { login, password: DEMO_PASSWORD } }),
      ),
    );
  const me = await unwrap(session.apiClient.GET('/api/v1/me'));
  return { client: session.apiClient, me: me as SessionProfile };
}

/** The stand-in with the demo shop, and the stock screens drawn for a person on a device of their own. */
export async function openStockScreens() {
  act(() => LocaleStore.getState().setLocale('en'));
  const kit = await openDemoShop();
  const db = memoryDatabase();
  const queue = new OfflineQueue({ db, clock: () => Date.now(), status: createSyncStatusStore() });
  let online = true;

  const products = (ids?: string[]) =>
    (
      kit.server.ctx.db
        .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY version')
        .all(kit.demo.shopId) as { data: string }[]
    )
      .map((row) => JSON.parse(row.data) as ProductData)
      .filter((product) => !ids || ids.includes(product.id));

  /** A product of its own, shaped like the demo's first, with no units or variants unless given. */
  const productLike = (fields: Partial<ProductData>): ProductData => ({
    ...products()[0],
    id: randomUuid(),
    barcode: null,
    units: [],
    variants: [],
    ...fields,
  });

  /** Adds products to the shop, and to the device's catalogue as a sync would. */
  const addProducts = async (added: ProductData[]) => {
    saveProducts(kit.server.ctx.db, kit.demo.shopId, added, kit.server.ctx.clock.now().toISOString());
    await db.products.bulkPut(added.map((product) => tillProductOf(product, kit.demo.branchIds[0])) as never);
  };

  /** A product counted by quantity and one kept by serial number, both scannable by barcode or SKU. */
  const addSoapAndPhone = async () => {
    const soap = productLike({
      name: 'Zinc soap',
      sku: 'ZS-1',
      barcode: '8840000055551',
      tracking: 'quantity',
    });
    const phone = productLike({
      name: 'Zinc phone',
      sku: 'ZP-1',
      barcode: '8840000055568',
      tracking: 'serial',
    });
    await addProducts([soap, phone]);
    return { soap, phone };
  };
  await db.products.bulkPut(
    products().map((p) => tillProductOf(p, kit.demo.branchIds[0])) as TillProduct[] as never,
  );

  const show = async (
    screen: ReactNode,
    {
      route,
      at = route,
      role = 'owner',
      also = [],
    }: {
      route: string;
      at?: string;
      role?: 'area_manager' | 'manager' | 'cashier' | 'owner';
      /** Screens the one shown leads to. */
      also?: { path: string; element: ReactNode }[];
    },
  ) => {
    const person = await personOf(kit, role);
    registerStockInHandler(async (payload) => {
      if (!online) throw new NetworkError();
      return unwrap(person.client.POST('/api/v1/purchasing/stock-in', { body: payload }));
    }, queue);
    const router = createMemoryRouter(
      [
        {
          element: <Outlet context={person.me} />,
          children: [
            { path: '/stock', element: <p>stock home</p> },
            { path: route, element: screen },
            ...also,
            // Where a screen sends the person once done, so the move can be seen.
            { path: '*', element: <p data-testid="elsewhere">elsewhere</p> },
          ],
        },
      ],
      { initialEntries: [at] },
    );
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const view = render(
      <QueryClientProvider client={queryClient}>
        <StockServicesProvider value={{ client: person.client, db, queue }}>
          <RouterProvider router={router} />
        </StockServicesProvider>
      </QueryClientProvider>,
    );
    return { ...view, ...person };
  };

  return {
    kit,
    db,
    queue,
    products,
    productLike,
    addProducts,
    addSoapAndPhone,
    show,
    setOnline: (value: boolean) => {
      online = value;
    },
    log: () => kit.server.controls!.log,
    fault: (fault: Record<string, unknown>) =>
      kit.fetch(`${STAND_IN_URL}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      }),
    close: () => kit.close(),
  };
}

export type StockScreens = Awaited<ReturnType<typeof openStockScreens>>;

/** The screen's one product search, in whichever language it is shown. */
export const productSearchBox = () => screen.getByRole('searchbox');

/** Types a code into the screen's product search as a wedge scanner would, Enter included. */
export async function scanCode(code: string) {
  const user = userEvent.setup();
  await user.clear(productSearchBox());
  await user.type(productSearchBox(), `${code}{Enter}`);
}
