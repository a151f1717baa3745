import { LocaleStore, loadCatalogue, startWithPagePart } from '@shared/i18n';
import { guestCatalogue } from '@shared/i18n/guestCatalogues';
import { applyThemeMode, ThemeStore } from '@shared/ui';
import { CrashScreen } from '@till/shell/crash/CrashScreen';
import { AppRoot } from '@till/shell/start/AppRoot';
import { createTillQueryClient } from '@till/shell/start/queryClient';
import { trackPageVisit } from '@till/shell/visits/trackPageVisit';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, matchPath, type RouteObject } from 'react-router';
import { type GuestPage, guestPages } from './guestPages';

const pages: readonly GuestPage[] = Object.values(guestPages);

/** The guest page at `pathname`, if it is one. */
export function guestPageAt(pathname: string): GuestPage | undefined {
  return pages.find((page) => matchPath(page.path, pathname));
}

/** Any other address belongs to the till: the whole page goes there, as a link out would. */
function LeaveForTill() {
  useEffect(() => {
    window.location.replace('/');
  }, []);
  return null;
}

export function guestRoutes(): RouteObject[] {
  return [
    {
      errorElement: <CrashScreen />,
      children: [
        ...pages.map(
          (page): RouteObject => ({
            path: page.path,
            lazy: async () => ({ Component: (await page.load()).default }),
          }),
        ),
        { path: '*', element: <LeaveForTill /> },
      ],
    },
  ];
}

/**
 * Starts a guest's page: the page's code and its own part of the catalogue in the device's
 * language, nothing of the signed-in till (no local database, no offline queue, no worker).
 */
export function startGuestPage(root: HTMLElement): void {
  const page = guestPageAt(window.location.pathname);
  startWithPagePart(guestCatalogue(page?.areas ?? []));
  applyThemeMode(ThemeStore.getState().mode);

  const router = createBrowserRouter(guestRoutes());
  trackPageVisit(router.state.location.pathname);
  router.subscribe((state) => trackPageVisit(state.location.pathname));

  const draw = () =>
    createRoot(root).render(
      <StrictMode>
        <AppRoot router={router} client={createTillQueryClient()} />
      </StrictMode>,
    );
  // As the till: the page is drawn in the device's language once its texts are here, and
  // drawn all the same, its texts read as their keys, were they not to load.
  loadCatalogue(LocaleStore.getState().locale).then(draw, (error: unknown) => {
    console.error('The catalogue of the device’s language did not load', error);
    draw();
  });
}
