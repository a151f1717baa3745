import { hashPassword } from '@server/core/passwords';
import { openDemoShop } from '@server/testing/demoShopKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { SaleInput } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';

export const MANAGER_PIN = '4321';

/**
 * The stand-in with the demo shop in memory, an owner's client, the demo cashier's client
 * (who needs approvals) and a manager of the branch who approves with a PIN.
 */
export async function historyShop() {
  const kit = await openDemoShop();
  const { ctx } = kit.server;
  const owner = (await kit.signedIn()).apiClient;
  const till = kit.client();
  const { deviceId, deviceSecret } = kit.demo.till;
  till.store.getState().setTokens(
    await unwrap(
      till.apiClient.POST('/api/v1/auth/pin/login', {
        body: { deviceId, deviceSecret, userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin },
      }),
    ),
  );
  // The demo shop's manager Vanna, with a PIN the tests know instead of the seed's random one.
  const managerId = kit.demo.manager.id;
  ctx.db
    .prepare('UPDATE users SET pin_hash = ? WHERE id = ?')
    .run(await hashPassword(MANAGER_PIN), managerId);
  const products = ctx.db
    .prepare(
      'SELECT id FROM products WHERE shop_id = ? AND data LIKE \'%"tracking":"quantity"%\' ORDER BY json_extract(data, \'$.name\') LIMIT 3',
    )
    .all(kit.demo.shopId) as { id: string }[];

  const sell = (
    items: { qty: string; serialNo?: string }[],
    payments: SaleInput['payments'] = [{ method: 'cash', currency: 'USD', amount: '500' }],
    client: ApiClient = owner,
    changeIn?: SaleInput['changeIn'],
  ) =>
    unwrap(
      client.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUuid(),
          items: items.map((line, i) => ({ productId: products[i].id, ...line })),
          payments,
          changeIn,
        },
      }),
    );

  return {
    ...kit,
    owner,
    cashier: till.apiClient,
    managerId,
    sell,
    me: (client: ApiClient) => unwrap(client.GET('/api/v1/me')),
    requests: (path: string) => kit.server.controls!.log.filter((entry) => entry.path === path),
  };
}

export type HistoryShop = Awaited<ReturnType<typeof historyShop>>;

/** A screen under the router at `path`, in English, with a query cache of its own. */
export function showAt(path: string, routes: { path: string; element: ReactNode }[]) {
  act(() => LocaleStore.getState().setLocale('en'));
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { router, queryClient };
}
