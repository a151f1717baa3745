import type { Category, Promotion, SessionProfile, Shift, TillProduct } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { META_CATEGORIES, META_PROMOTIONS } from '@till/shell/catalog';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { StateStorage } from 'zustand/middleware';
import { createCartStore } from '../cart/index';
import { loadChargeCode } from '../checkout/chargeLater';
import { SellScreen, type SellServices } from './SellScreen';
import type { ScanOutcome } from './scanFeedback';

export const SELLER = SAMPLE_SELLER;

export const OPEN_SHIFT = { id: '3c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f' } as Shift;

/** Local storage of one test: nothing kept between tests. */
export function memoryStorage(): StateStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** The sell screen on its own database, cart and clock; `tick` stands for ten seconds passing. */
export async function showSellScreen(
  setup: {
    products?: TillProduct[];
    categories?: Category[];
    promotions?: Promotion[];
    shift?: Shift | null;
    now?: number;
    me?: SessionProfile;
    extra?: Partial<SellServices>;
  } = {},
) {
  act(() => LocaleStore.getState().setLocale('en'));
  // On a till the charge code loads while the cart fills, before Charge is pressed.
  await loadChargeCode();
  const db = memoryDatabase();
  if (setup.products) await db.products.bulkPut(setup.products as never);
  if (setup.categories) await db.meta.put({ key: META_CATEGORIES, value: setup.categories });
  if (setup.promotions) await db.meta.put({ key: META_PROMOTIONS, value: setup.promotions });
  const cart = createCartStore(
    memoryStorage(),
    (() => {
      let n = 0;
      return () => `line-${++n}`;
    })(),
  );
  const clock = { now: setup.now ?? Date.parse('2025-01-06T03:00:00.000Z') };
  let tickers: (() => void)[] = [];
  const feedback: ScanOutcome[] = [];
  const services: SellServices = {
    db,
    cart,
    now: () => clock.now,
    ticker: (tick) => {
      tickers.push(tick);
      return () => {
        tickers = tickers.filter((other) => other !== tick);
      };
    },
    feedback: (outcome) => feedback.push(outcome),
    useShift: () => ({ isSuccess: true, data: setup.shift === undefined ? OPEN_SHIFT : setup.shift }),
    // No server here: no code is a serial number unless the case says so.
    lookupSerial: async () => null,
    ...setup.extra,
  };
  const router = createMemoryRouter(
    [
      { path: '/sell', element: <SellScreen me={setup.me ?? SELLER} services={services} /> },
      { path: '/shifts', element: <p>shifts page</p> },
    ],
    { initialEntries: ['/sell'] },
  );
  // No server here: a query of the screen fails at once instead of reaching the network.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  const tick = (ms = 10_000) =>
    act(() => {
      clock.now += ms;
      for (const run of tickers) run();
    });
  return { ...view, db, cart, feedback, tick, router };
}
