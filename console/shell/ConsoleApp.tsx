/*
 * Mounts the console's routes under the shared query client, so every page reads and fills one
 * cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { adminQueryClient } from './adminQueryClient';
import { adminRoutes } from './routes';

export function ConsoleApp({ router }: { router?: ReturnType<typeof adminRoutes> }) {
  // The initializer runs on the first render only; later renders keep the same router and its
  // location.
  const [shown] = useState(() => router ?? adminRoutes());
  return (
    <QueryClientProvider client={adminQueryClient}>
      <RouterProvider router={shown} />
    </QueryClientProvider>
  );
}
