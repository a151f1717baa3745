import { applyThemeMode, ThemeStore } from '@shared/ui';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { clearLocalCatalog } from '../catalog';
import { LocalDatabase } from '../db';
import { provideFrameServices } from '../frame';
import { appRoutes } from '../routes';
import { forgetProfileCopyOnSignOut } from '../session';
import { registerServiceWorker } from '../updates';
import { trackPageVisit } from '../visits';
import { AppRoot } from './AppRoot';
import { queryClient } from './queryClient';

export let appRouter: ReturnType<typeof createBrowserRouter> | null = null;

/**
 * Starts the till. The persisted stores (tokens, till registration, sidebar, language)
 * read their state back as their modules load, before anything here runs, so the first
 * screen already knows who is signed in. The areas outside the shell register their
 * screens and offline parts before this is called.
 */
export function startTill(root: HTMLElement): void {
  void LocalDatabase.open().catch(() => {});
  forgetProfileCopyOnSignOut();
  provideFrameServices({ clearLocalCatalog: () => clearLocalCatalog(LocalDatabase) });

  const router = createBrowserRouter(appRoutes());
  appRouter = router;
  trackPageVisit(router.state.location.pathname);
  router.subscribe((state) => trackPageVisit(state.location.pathname));

  registerServiceWorker();
  applyThemeMode(ThemeStore.getState().mode);

  createRoot(root).render(
    <StrictMode>
      <AppRoot router={router} client={queryClient} />
    </StrictMode>,
  );
}
