import { File as NodeFile } from 'node:buffer';
import { type DemoShopKit, openDemoShop, STAND_IN_URL } from '@server/testing/demoShopKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import { CATALOG_REFRESH_EVENT } from '@till/shell/catalog';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach } from 'vitest';

/** The stand-in hashes the demo password slowly. */
export const CATALOG_TEST_MS = 30_000;

/**
 * The stand-in with the demo shop and the owner's client, and a screen drawn at an address
 * beside a `/products` page that reads "products list". Counts the refresh events sent.
 */
export async function openCatalogScreens() {
  const kit: DemoShopKit = await openDemoShop();
  const { apiClient } = await kit.signedIn();
  const me: SessionProfile = await unwrap(apiClient.GET('/api/v1/me'));
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let refreshes = 0;
  const onRefresh = () => {
    refreshes += 1;
  };
  window.addEventListener(CATALOG_REFRESH_EVENT, onRefresh);

  function show(ui: ReactElement, path: string, pattern = '*') {
    const router = createMemoryRouter(
      [
        { path: '/products', element: <p>products list</p> },
        { path: pattern, element: ui },
      ],
      { initialEntries: [path] },
    );
    render(
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>,
    );
    return router;
  }

  /** The requests the stand-in saw on a path, oldest first. */
  const requests = (method: string, path: string | RegExp) =>
    kit.server.controls!.log.filter(
      (entry) =>
        entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
    );

  const fault = (body: Record<string, unknown>) =>
    kit.fetch(`${STAND_IN_URL}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  const close = () => {
    window.removeEventListener(CATALOG_REFRESH_EVENT, onRefresh);
    queryClient.clear();
    kit.close();
  };

  return {
    kit,
    client: apiClient as ApiClient,
    me,
    queryClient,
    show,
    requests,
    fault,
    refreshes: () => refreshes,
    close,
  };
}

export type CatalogScreens = Awaited<ReturnType<typeof openCatalogScreens>>;

/**
 * jsdom's FormData takes only jsdom's files, and the platform's Request cannot read the
 * bytes of either: uploads in screen tests use the platform's own form and files.
 */
async function platformFormData(): Promise<typeof FormData> {
  return (await new Response(new URLSearchParams('a=b')).formData()).constructor as typeof FormData;
}

/** A picked file as the platform's own, so an upload in a screen test carries its bytes. */
export async function platformFile(file: File): Promise<File> {
  return new NodeFile([new Uint8Array(await file.arrayBuffer())], file.name, {
    type: file.type,
  }) as unknown as File;
}

/** A fresh stand-in and screen kit for each test, in English, with object addresses faked. */
export function eachTestOnCatalogScreens(): () => CatalogScreens {
  let screens: CatalogScreens;
  const jsdomFormData = globalThis.FormData;
  installDialogMethods();
  beforeEach(async () => {
    globalThis.FormData = await platformFormData();
    LocaleStore.getState().setLocale('en');
    URL.createObjectURL ??= () => 'blob:test/preview';
    URL.revokeObjectURL ??= () => {};
    screens = await openCatalogScreens();
  });
  afterEach(() => {
    cleanup();
    screens.close();
    globalThis.FormData = jsdomFormData;
  });
  return () => screens;
}
