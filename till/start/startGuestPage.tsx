import { LocaleStore, loadCatalogue, startWithPagePart } from '@shared/i18n';
import { guestCatalogue } from '@shared/i18n/guestCatalogues';
import { applyThemeMode, ThemeStore } from '@shared/ui';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { CrashView } from '@till/shell/crash/CrashScreen';
import { useDocumentLanguage } from '@till/shell/start/AppRoot';
import { createTillQueryClient } from '@till/shell/start/queryClient';
import { trackPageVisit } from '@till/shell/visits/trackPageVisit';
import { Component, type ComponentType, type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, matchPath, Route, Routes } from 'react-router';
import { type GuestPage, guestPages } from './guestPages';

const pages: readonly GuestPage[] = Object.values(guestPages);

/** The guest page at `pathname`, if it is one. */
export function guestPageAt(pathname: string): GuestPage | undefined {
  return pages.find((page) => matchPath(page.path, pathname));
}

/** A failure while drawing the page takes the page's place, as the till's crash screen does. */
class GuestCrashBoundary extends Component<{ children: ReactNode }, { failure: unknown; failed: boolean }> {
  override state = { failure: null as unknown, failed: false };

  static getDerivedStateFromError(failure: unknown) {
    return { failure, failed: true };
  }

  override render() {
    return this.state.failed ? <CrashView failure={this.state.failure} /> : this.props.children;
  }
}

/**
 * One guest page at its one address. A guest's page never leads to another of the pages,
 * so it needs the router only for its address's parameters, not the till's data router.
 */
export function GuestRoot({
  page,
  Page,
  client,
}: {
  page: GuestPage;
  Page: ComponentType;
  client: QueryClient;
}) {
  useDocumentLanguage();
  return (
    <QueryClientProvider client={client}>
      <BrowserRouter>
        <GuestCrashBoundary>
          <Routes>
            <Route path={page.path} element={<Page />} />
          </Routes>
        </GuestCrashBoundary>
      </BrowserRouter>
    </QueryClientProvider>
  );
}

/**
 * Starts a guest's page: the page's code and its own part of the catalogue in the device's
 * language, side by side, and nothing of the signed-in till (no local database, no offline
 * queue, no worker). An address that is no guest's page belongs to the till.
 */
export function startGuestPage(root: HTMLElement): void {
  const page = guestPageAt(window.location.pathname);
  if (!page) {
    window.location.replace('/');
    return;
  }
  startWithPagePart(guestCatalogue(page.areas));
  applyThemeMode(ThemeStore.getState().mode);
  trackPageVisit(window.location.pathname);

  const reactRoot = createRoot(root);
  const client = createTillQueryClient();
  // As the till: the page is drawn in the device's language once its texts are here, and
  // drawn all the same, its texts read as their keys, were they not to load.
  const texts = loadCatalogue(LocaleStore.getState().locale).catch((error: unknown) =>
    console.error('The catalogue of the device’s language did not load', error),
  );
  Promise.all([page.load(), texts]).then(
    ([{ default: Page }]) =>
      reactRoot.render(
        <StrictMode>
          <GuestRoot page={page} Page={Page} client={client} />
        </StrictMode>,
      ),
    (failure: unknown) => {
      console.error(failure);
      reactRoot.render(<CrashView failure={failure} />);
    },
  );
}
