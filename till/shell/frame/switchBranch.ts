import { ApiError, AuthStore, baseApiClient, NetworkError, unwrap } from '@shared/api';
import { randomUuid } from '@shared/ids';
import type { QueryClient } from '@tanstack/react-query';
import { type FrameServices, frameServices } from './frameServices';

/**
 * Moves the session to another branch. Answers false when it did not happen because
 * nobody is signed in or work still waits; a refusal of the server or a missing network
 * is thrown and leaves the till exactly as it was, catalogue included, so it can go on
 * selling in the current branch.
 */
export async function switchBranch(
  branchId: string,
  {
    queryClient,
    pass,
    services = frameServices(),
  }: {
    queryClient: QueryClient;
    /** The waiting gate: queued sales carry no branch and would be recorded under the new one. */
    pass: () => Promise<boolean>;
    services?: FrameServices;
  },
): Promise<boolean> {
  if (!AuthStore.getState().refreshToken) return false;
  if (!(await pass())) return false;
  // A tab in the cart is the old branch's: it is saved to its table before the session
  // leaves, or the switch waits and the switcher says why.
  await services.beforeBranchSwitch();
  // Read after the flush: a renewal during it may have replaced the pair.
  const refreshToken = AuthStore.getState().refreshToken;
  if (!refreshToken) return false;
  // No bearer and no renewal: the refresh token in the body is the credential, and a
  // renewal would spend it before the switch could.
  const pair = await unwrap(
    baseApiClient
      .POST('/api/v1/auth/switch-branch', {
        body: { branchId, refreshToken },
        params: { header: { 'Idempotency-Key': randomUuid() } },
      })
      .catch((failure: unknown) => {
        // The bare client passes the platform's own failure through; the screens know only ours.
        throw failure instanceof ApiError ? failure : new NetworkError();
      }),
  );
  try {
    // Before the new token restarts the catalogue sync, so it downloads the new branch's
    // catalogue from the start. Safe to delete: it is a copy of the server's.
    await services.clearLocalCatalog();
  } catch {
    // The old refresh token is spent: the new pair must be kept whatever happens here.
    // The failed clear stays owed, and the catalogue sync does it before its first page.
  }
  AuthStore.getState().setTokens(pair);
  // The new branch's cart holds nothing of the old one's tables.
  services.afterBranchSwitch();
  await queryClient.invalidateQueries();
  return true;
}
