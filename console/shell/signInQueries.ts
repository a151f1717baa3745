/*
 * Holds the two sign-in steps as mutations, password first and then the code. unwrap turns a
 * refusal into a thrown error, so a refused code never reaches onSuccess and the session store
 * stays as it was.
 */
import { unwrap } from '@shared/api/unwrap';
import type { AdminCodeInput, AdminLoginInput } from '@shared/contract/console/admins';
import { useMutation } from '@tanstack/react-query';
import { AdminSessionStore } from './AdminSessionStore';
import { adminApiClient } from './adminApiClient';

export const usePasswordStep = () =>
  useMutation({
    // Stores nothing: the answer goes back to the screen that asked.
    mutationFn: (body: AdminLoginInput) => unwrap(adminApiClient.POST('/api/v1/admin/auth/login', { body })),
  });

/** Only the access token is kept, and only once the code step has passed. */
export const useCodeStep = () =>
  useMutation({
    mutationFn: (body: AdminCodeInput) => unwrap(adminApiClient.POST('/api/v1/admin/auth/totp', { body })),
    onSuccess: ({ accessToken }) => AdminSessionStore.getState().set(accessToken),
  });
