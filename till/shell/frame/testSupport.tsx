/*
 * Gives the frame's tests a signed-in profile and a way to draw a screen with the router and query
 * cache it expects. A test names only the profile fields it cares about and the rest are filled
 * in. The router and cache are handed back with the view, so a test can check where a sign-out led
 * or what is cached.
 */
import type { Role } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';

export const BRANCH_PP = '8a1f0c52-0e4b-4f3a-9d3c-1b2a3c4d5e6f';
/**
 * Not part of the default profile: a test that needs two branches passes its own `branches`.
 */
export const BRANCH_SR = '9b2e1d63-1f5c-4a4b-8e4d-2c3b4d5e6f70';

/** A signed-in profile: a cashier of the Phnom Penh branch unless told otherwise. */
export function profileFixture({
  role = 'cashier',
  isOwner = role === 'owner',
  packs = [],
  branches = [{ id: BRANCH_PP, name: 'Phnom Penh', code: 'PP', role }],
  demo = false,
  timezone = 'Asia/Phnom_Penh',
  name = 'Dara',
}: {
  role?: Role;
  isOwner?: boolean;
  packs?: SessionProfile['entitlements']['packs'];
  branches?: SessionProfile['branches'];
  demo?: boolean;
  timezone?: string;
  name?: string;
} = {}): SessionProfile {
  // The first branch is the current one, so the list must not be empty. The profile's role comes
  // from `role` alone: a first branch listed with 'manager' still gives a cashier unless `role`
  // says otherwise.
  const current = branches[0];
  return {
    user: { id: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f', name, email: null, phone: null, isOwner },
    tenant: {
      id: '2d3e4f5a-6b7c-4d8e-9f0a-1b2c3d4e5f60',
      name: 'Sokha Mart',
      businessType: 'mart',
      khrRate: '4100',
      khrRounding: 100,
      taxRate: '0',
      timezone,
      locale: 'km',
      demo,
    },
    branch: { id: current.id, name: current.name, code: current.code, type: 'store' },
    branches,
    role,
    entitlements: { packs },
  };
}

/** Draws a screen inside a router at `path` and a fresh query cache; `/login` shows "login page". */
export function renderInFrame(ui: ReactElement, { path = '/', queryClient = new QueryClient() } = {}) {
  const router = createMemoryRouter(
    [
      { path: '/login', element: <p>login page</p> },
      { path: '*', element: ui },
    ],
    { initialEntries: [path] },
  );
  const view = render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { ...view, router, queryClient };
}

export { installDialogMethods } from '@shared/ui/testing/dialogMethods';
