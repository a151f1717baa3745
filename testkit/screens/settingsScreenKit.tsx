import { type DemoShopKit, openDemoShop } from '@server/testing/demoShopKit';
import { type ApiClient, memorySecretStorage, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import { installDialogMethods } from '@till/shell/frame/testSupport';
import { createTillStore, type TillStoreApi } from '@till/shell/till/TillStore';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach } from 'vitest';

/** The stand-in checks passwords and PINs by a deliberately slow hash. */
export const STAND_IN_TEST_MS = 30_000;

export interface SettingsSession {
  client: ApiClient;
  me: SessionProfile;
}

/**
 * The stand-in with the demo shop, and a settings screen drawn at its address beside a
 * `/settings` page that reads "settings home", on a fresh query cache and till store.
 */
export async function openSettingsScreens() {
  const kit: DemoShopKit = await openDemoShop();
  const tillStore: TillStoreApi = createTillStore(memorySecretStorage());
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

  async function asOwner(): Promise<SettingsSession> {
    const { apiClient } = await kit.signedIn();
    return { client: apiClient, me: await unwrap(apiClient.GET('/api/v1/me')) };
  }

  function show(ui: ReactElement, path: string) {
    const router = createMemoryRouter(
      [
        { path: '/settings', element: <p>settings home</p> },
        { path: '*', element: ui },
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

  return { kit, tillStore, queryClient, asOwner, show };
}

export type SettingsScreens = Awaited<ReturnType<typeof openSettingsScreens>>;

/** A fresh stand-in and screen kit for each test, in English. */
export function eachTestOnSettingsScreens(): () => SettingsScreens {
  let screens: SettingsScreens;
  installDialogMethods();
  beforeEach(async () => {
    LocaleStore.getState().setLocale('en');
    screens = await openSettingsScreens();
  });
  afterEach(() => {
    cleanup();
    screens.queryClient.clear();
    screens.kit.close();
  });
  return () => screens;
}
