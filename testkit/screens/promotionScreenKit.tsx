/*
 * Draws the promotion list, new and edit screens in a memory router over an in-process demo shop,
 * with a device database in memory. A test gets a session first, by the default sign-in or by PIN,
 * fills the catalogue if it needs products, then passes the session to `show`. The server,
 * database and query cache are shared by everything drawn from one opening, and the per-test hooks
 * open and close them around each test.
 */
import { saveProducts } from '@server/areas/catalog/catalogStore';
import { type DemoShopKit, openDemoShop } from '@server/testing/demoShopKit';
import { saleProduct } from '@server/testing/salesTestKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { Category, SessionProfile, TillProduct } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import { PromotionsView } from '@till/sell/promotions/PromotionsPage';
import { EditPromotionView, NewPromotionView } from '@till/sell/promotions/promotionPages';
import { PromotionServicesContext } from '@till/sell/promotions/promotionQueries';
import { META_CATEGORIES } from '@till/shell/catalog';
import { setMeta } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { afterEach, beforeEach } from 'vitest';

/** The stand-in checks passwords and PINs by a deliberately slow hash. */
export const PROMOTION_SCREEN_TEST_MS = 30_000;

/**
 * `useParams` works only under the router, so the parameter is read in a component of its own
 * instead of in `show`.
 */
function NewRoute({ me }: { me: SessionProfile }) {
  return <NewPromotionView me={me} template={useParams().template} />;
}

function EditRoute({ me }: { me: SessionProfile }) {
  return <EditPromotionView me={me} id={useParams().id ?? ''} />;
}

/** The promotion screens over the demo shop's stand-in, with a catalogue in memory. */
export async function openPromotionScreens() {
  const kit: DemoShopKit = await openDemoShop();
  const db = memoryDatabase();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

  // Without a client it signs in afresh through the kit; with one, as from `byPin`, it only reads
  // the profile that client's tokens give.
  async function session(client?: ApiClient): Promise<{ client: ApiClient; me: SessionProfile }> {
    const api = client ?? (await kit.signedIn()).apiClient;
    return { client: api, me: await unwrap(api.GET('/api/v1/me')) };
  }

  async function byPin(userId: string, pin: string) {
    const c = kit.client();
    // The tokens must be in the store before `session` runs, because its profile request is made
    // as the person signed in.
    c.store
      .getState()
      .setTokens(
        await unwrap(c.apiClient.POST('/api/v1/auth/pin/login', { body: { ...kit.demo.till, userId, pin } })),
      );
    return session(c.apiClient);
  }

  /** The products on the device, and on the stand-in: a promotion names only the shop's products. */
  async function catalogue(products: TillProduct[], categories: Category[] = []) {
    await db.products.bulkPut(products as never);
    // Written even when the caller passes no categories, so the device then holds an empty list.
    await setMeta(META_CATEGORIES, categories, db);
    onStandIn(products);
  }

  /** Products the shop has that the device does not (yet). */
  function onStandIn(products: readonly TillProduct[]) {
    const { ctx } = kit.server;
    // Only the id, name, price and tracking are carried over; a product's other fields stay on the
    // device.
    saveProducts(
      ctx.db,
      kit.demo.shopId,
      products.map((product) =>
        saleProduct(product.id, product.name, product.priceUsd, { tracking: product.tracking }),
      ),
      ctx.clock.now().toISOString(),
    );
  }

  /** Draws the screens at a path, with `me`'s profile shown and `client` calling. */
  function show(path: string, { client, me }: { client: ApiClient; me: SessionProfile }) {
    // `/promotions/new/x` has three segments and so reaches the template route, while a bare
    // `/promotions/new` would match `:id` with the id "new".
    const router = createMemoryRouter(
      [
        { path: '/promotions', element: <PromotionsView me={me} /> },
        { path: '/promotions/new/:template', element: <NewRoute me={me} /> },
        { path: '/promotions/:id', element: <EditRoute me={me} /> },
      ],
      { initialEntries: [path] },
    );
    const view = render(
      <QueryClientProvider client={queryClient}>
        <PromotionServicesContext.Provider value={{ client, db }}>
          <RouterProvider router={router} />
        </PromotionServicesContext.Provider>
      </QueryClientProvider>,
    );
    return { ...view, router };
  }

  return { kit, db, queryClient, session, byPin, catalogue, onStandIn, show };
}

export type PromotionScreens = Awaited<ReturnType<typeof openPromotionScreens>>;

/** A fresh stand-in and screens for each test, in English. */
export function eachTestOnPromotionScreens(): () => PromotionScreens {
  let screens: PromotionScreens;
  beforeEach(async () => {
    LocaleStore.getState().setLocale('en');
    screens = await openPromotionScreens();
  });
  afterEach(async () => {
    // The screens are unmounted first, so nothing still drawn uses the cache, server or database
    // as they are closed.
    cleanup();
    screens.queryClient.clear();
    screens.kit.close();
    screens.db.close();
  });
  // A getter, because `screens` is set only in `beforeEach`: call it inside a test, not while the
  // tests are being declared.
  return () => screens;
}
