import { logout } from '@shared/api';
import type { QueryClient } from '@tanstack/react-query';
import type { NavigateFunction } from 'react-router';
import { TillStore } from '../till';
import { type FrameServices, frameServices } from './frameServices';

/**
 * Leaves the till once the waiting gate has passed. The token pair goes at once and the
 * server is told in the background, so the screen is already on the sign-in page while
 * the call runs. What stays on the device: the whole local database (queued and failed
 * sales, receipts, the shift) and the device's settings; on a registered till also the
 * catalogue, since the next person sells from it.
 */
export function signOutNow({
  navigate,
  queryClient,
  services = frameServices(),
}: {
  navigate: NavigateFunction;
  queryClient: QueryClient;
  services?: FrameServices;
}): Promise<void> {
  const loggedOut = logout();
  void navigate('/login', { replace: true });
  queryClient.clear();
  if (TillStore.getState().till !== null) return loggedOut;
  // Safe to delete: the catalogue is only a copy of the server's, and queued work is
  // kept in other tables that this leaves alone. Nobody is signed in to be told of a
  // failure here: a clear that fails stays owed and is done before the next sync.
  return loggedOut.then(() => services.clearLocalCatalog()).catch(() => {});
}
