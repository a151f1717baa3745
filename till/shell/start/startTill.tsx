import { LocaleStore, loadCatalogue, startWithSignInPart } from '@shared/i18n';
import { applyThemeMode, holdUntilShown, showWebFontsIfSeen, ThemeStore, whenShown } from '@shared/ui';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from 'react-router';
import { setEnginePartsLoader } from '../layout/engineParts';
import { appRoutes } from '../routes';
import { startProfileRequest } from '../session/profileHeadStart';
import { registerServiceWorker } from '../updates';
import { trackPageVisit } from '../visits';
import { AppRoot } from './AppRoot';
import { queryClient } from './queryClient';

export let appRouter: ReturnType<typeof createBrowserRouter> | null = null;

/**
 * Starts the till. The persisted stores (tokens, till registration, sidebar, language)
 * read their state back as their modules load, before anything here runs, so the first
 * screen already knows who is signed in. The areas outside the shell register their
 * screens before this is called, and hand the loader of their offline parts, which load
 * with the signed-in frame so the sign-in page stays small.
 */
export function startTill(
  root: HTMLElement,
  { loadEngineParts }: { loadEngineParts?: () => Promise<void> } = {},
): void {
  if (loadEngineParts) setEnginePartsLoader(loadEngineParts);
  startProfileRequest();
  holdUntilShown();

  const router = createBrowserRouter(appRoutes());
  appRouter = router;
  trackPageVisit(router.state.location.pathname);
  router.subscribe((state) => trackPageVisit(state.location.pathname));

  whenShown(() => registerServiceWorker());
  applyThemeMode(ThemeStore.getState().mode);
  showWebFontsIfSeen();

  const draw = () =>
    createRoot(root).render(
      <StrictMode>
        <AppRoot router={router} client={queryClient} />
      </StrictMode>,
    );
  // The first screen is drawn in the device's language, so its catalogue comes first; were it
  // not to load, the screen is drawn all the same, its texts read as their keys. The sign-in
  // page needs only its part; every route past it loads the whole before it is drawn.
  startWithSignInPart();
  loadCatalogue(LocaleStore.getState().locale).then(draw, (error: unknown) => {
    console.error('The catalogue of the device’s language did not load', error);
    draw();
  });
}
