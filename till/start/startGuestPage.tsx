import { LocaleStore, loadCatalogue, startWithPagePart } from '@shared/i18n';
import { guestCatalogue } from '@shared/i18n/guestCatalogues';
import { applyThemeMode, showWebFonts, showWebFontsIfSeen, ThemeStore } from '@shared/ui';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { matchAddress } from '@till/kit/address/matchAddress';
import { type PageAddress, PageAddressProvider } from '@till/kit/address/pageAddress';
import { CrashView } from '@till/shell/crash/CrashScreen';
import { useDocumentLanguage } from '@till/shell/start/AppRoot';
import { createTillQueryClient } from '@till/shell/start/queryClient';
import { trackPageVisit } from '@till/shell/visits/trackPageVisit';
import { Component, type ComponentType, type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { GuestPage } from './guestPages';
import { WhenAnswersDrawn } from './WhenAnswersDrawn';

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

/** The address of the window, as `page` reads it. */
function windowAddress(page: GuestPage): PageAddress {
  return {
    params: matchAddress(page.path, window.location.pathname) ?? {},
    query: new URLSearchParams(window.location.search),
  };
}

/**
 * One guest page at its one address. A guest's page never leads to another of the pages,
 * so it needs no router: its address's parameters are read once, from the window.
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
  const [address] = useState(() => windowAddress(page));
  return (
    <QueryClientProvider client={client}>
      <PageAddressProvider address={address}>
        <GuestCrashBoundary>
          <Page />
        </GuestCrashBoundary>
        {/* The fonts come once the page shows its first answers, so that drawing waits on
            none of their files. After the page, so that it sees the page's queries started. */}
        <WhenAnswersDrawn then={showWebFonts} />
      </PageAddressProvider>
    </QueryClientProvider>
  );
}

/**
 * Starts a guest's page: the page's code and its own part of the catalogue in the device's
 * language, side by side, and nothing of the signed-in till (no local database, no offline
 * queue, no worker). An address that is not `page`'s belongs to the till.
 */
export function startGuestPage(root: HTMLElement, page: GuestPage | undefined): void {
  if (!page || matchAddress(page.path, window.location.pathname) === null) {
    window.location.replace('/');
    return;
  }
  startWithPagePart(guestCatalogue(page.areas));
  applyThemeMode(ThemeStore.getState().mode);
  showWebFontsIfSeen();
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
