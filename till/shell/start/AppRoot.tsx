import { LocaleStore } from '@shared/i18n';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { type createBrowserRouter, RouterProvider } from 'react-router';

type Router = ReturnType<typeof createBrowserRouter>;

/** Keeps the page's language equal to the chosen one, so screen readers and fonts follow it. */
export function useDocumentLanguage() {
  const locale = LocaleStore((state) => state.locale);
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
}

export function AppRoot({ router, client }: { router: Router; client: QueryClient }) {
  useDocumentLanguage();
  return (
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
    </QueryClientProvider>
  );
}
