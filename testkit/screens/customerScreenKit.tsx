import { type DemoShopKit, openDemoShop, STAND_IN_URL } from '@server/testing/demoShopKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, configure, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach } from 'vitest';

export interface CustomerSession {
  client: ApiClient;
  me: SessionProfile;
}

/** The stand-in with the demo shop, the owner's and the cashier's sessions, and a screen drawer. */
export async function openCustomerScreens() {
  const kit: DemoShopKit = await openDemoShop();
  // The screens are tried from a shop with no customers; the demo shop comes with two.
  kit.server.ctx.db.prepare('DELETE FROM customers').run();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

  const session = async (client: ApiClient): Promise<CustomerSession> => ({
    client,
    me: await unwrap(client.GET('/api/v1/me')),
  });
  const asOwner = async () => session((await kit.signedIn()).apiClient);
  const asCashier = async () => session((await kit.signedInCashier()).apiClient);

  /** Draws `ui` at `path`; any other address shows a stub, so a navigation can be read. */
  function show(
    ui: ReactElement,
    path = '/customers',
    pattern = path.replace(/^\/customers\/.+/, '/customers/:id'),
  ) {
    const router = createMemoryRouter(
      [
        { path: pattern, element: ui },
        { path: '*', element: <p data-testid="elsewhere">elsewhere</p> },
      ],
      { initialEntries: [path] },
    );
    const view = render(
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>,
    );
    return { ...view, router };
  }

  const fault = (body: Record<string, unknown>) =>
    kit.fetch(`${STAND_IN_URL}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  /** An opening balance the customer owes, put on the book by the owner. */
  const owe = async (client: ApiClient, customerId: string, usd: string) =>
    unwrap(
      client.POST('/api/v1/customers/{id}/adjustments', {
        params: { path: { id: customerId } },
        body: { amountUsd: usd, note: 'Opening balance' },
      }),
    );

  const addCustomer = (client: ApiClient, name: string, extra: Record<string, unknown> = {}) =>
    unwrap(client.POST('/api/v1/customers', { body: { name, ...extra } }));

  const requests = (method: string, path: string) =>
    kit.server.controls!.log.filter((entry) => entry.method === method && entry.path === path);

  const close = () => {
    queryClient.clear();
    kit.close();
  };

  return { kit, queryClient, asOwner, asCashier, show, fault, owe, addCustomer, requests, close };
}

export type CustomerScreens = Awaited<ReturnType<typeof openCustomerScreens>>;

/** The profile of a shop that has switched the pack on. */
export const withPack = (pack: string, me: SessionProfile): SessionProfile => ({
  ...me,
  entitlements: {
    ...me.entitlements,
    packs: [...me.entitlements.packs, pack] as SessionProfile['entitlements']['packs'],
  },
});

/** The slow hash of the stand-in's passwords and PINs wants more than the default time. */
export const STAND_IN_MS = 30_000;

/** A fresh stand-in and screen kit for each test, in English, with the dialog methods jsdom lacks. */
export function eachTestOnCustomerScreens(): () => CustomerScreens {
  let screens: CustomerScreens;
  installDialogMethods();
  configure({ asyncUtilTimeout: 5000 });
  beforeEach(async () => {
    act(() => LocaleStore.getState().setLocale('en'));
    screens = await openCustomerScreens();
  }, STAND_IN_MS);
  afterEach(() => screens.close());
  return () => screens;
}
