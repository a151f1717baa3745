/*
 * Renders the dish margins view with a client that answers from fixed rows, so no server is
 * needed. One test checks the order and the red marking of the rows, the others that a profile
 * lacking a requirement ends on the reports route. The router holds a plain page there, so a
 * redirect has something to show.
 */
import type { ApiClient } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DishMarginsView } from './DishMarginsPage';

const dish = (name: string, marginPercent: string | null) => ({
  productId: randomUuid(),
  name,
  priceUsd: '4.00',
  costUsd: '1.00',
  marginUsd: '3.00',
  marginPercent,
  items: [],
});
/**
 * Given in neither rising nor falling order, with the dish without a margin first, so the expected
 * list can only come from sorting.
 */
const ROWS = [dish('Noodles', null), dish('Amok', '70.0'), dish('Lok lak', '12.5')];
const client = {
  GET: () => Promise.resolve({ data: ROWS, response: new Response(null, { status: 200 }) }),
} as unknown as ApiClient;

/**
 * Holds just a few profile fields, hence the cast: the view decides access from the owner flag,
 * the role and the packs.
 */
const owner = {
  user: { id: 'u1', name: 'Sokha', email: null, phone: null, isOwner: true },
  role: 'owner',
  entitlements: { packs: ['recipes'] },
} as unknown as SessionProfile;

function show(me: SessionProfile) {
  const router = createMemoryRouter(
    [
      { path: '/reports', element: <p>reports page</p> },
      { path: '/reports/dishes', element: <DishMarginsView me={me} client={client} /> },
    ],
    { initialEntries: ['/reports/dishes'] },
  );
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
}

beforeEach(() => LocaleStore.getState().setLocale('en'));
afterEach(cleanup);

describe('dish margins', () => {
  it('lists 12.5, 70 and then the dish without a margin, only the first in red', async () => {
    show(owner);
    const table = await screen.findByTestId('dish-margins');
    // The first row is the table's head.
    const rows = within(table).getAllByRole('row').slice(1);
    expect(rows.map((row) => within(row).getByRole('link').textContent)).toEqual([
      'Lok lak',
      'Amok',
      'Noodles',
    ]);
    // React writes a boolean data attribute as the text true or false. 12.5 is under the limit of
    // 60 and 70 is not; a missing margin does not count as low.
    expect(rows.map((row) => row.querySelector('[data-low]')?.getAttribute('data-low'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(within(rows[2]).getByText('—')).toBeInTheDocument();
  });

  // Each case breaks one requirement and keeps the other: the cashier's shop still has recipes,
  // and the shop without them is still seen by its owner.
  it.each([
    [
      'a cashier without catalog.view_cost',
      { ...owner, role: 'cashier', user: { ...owner.user, isOwner: false } },
    ],
    ['a shop without recipes', { ...owner, entitlements: { packs: [] } }],
  ])('sends %s to the reports', async (_, me) => {
    show(me as SessionProfile);
    expect(await screen.findByText('reports page')).toBeInTheDocument();
  });
});
