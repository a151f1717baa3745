import { AuthStore, apiClient, unwrap } from '@shared/api';
import type { BodyIn, InvitationAcceptInput, Operations, TokenPair } from '@shared/contract';
import { useMutation, useQuery } from '@tanstack/react-query';

type Body<K extends keyof Operations> = BodyIn<Operations[K]>;

/** Query keys of the signed-out account screens; an invitation is named by its link's token. */
export const accountKeys = {
  invitation: (token: string) => ['invitation', token] as const,
};

/** Every account made or joined ends the same way: the pair is kept, then the till moves on. */
const keepTokens = (pair: TokenPair) => AuthStore.getState().setTokens(pair);

export const useSignUp = () =>
  useMutation({
    mutationFn: (body: Body<'POST /api/v1/auth/signup'>) =>
      unwrap(apiClient.POST('/api/v1/auth/signup', { body })),
    onSuccess: keepTokens,
  });

export const useTicketSignup = () =>
  useMutation({
    mutationFn: (body: Body<'POST /api/v1/auth/oauth/signup'>) =>
      unwrap(apiClient.POST('/api/v1/auth/oauth/signup', { body })),
    onSuccess: keepTokens,
  });

export const useTicketExchange = () =>
  useMutation({
    mutationFn: (ticket: string) =>
      unwrap(apiClient.POST('/api/v1/auth/oauth/exchange', { body: { ticket } })),
  });

export const usePasswordForgot = () =>
  useMutation({
    mutationFn: (body: Body<'POST /api/v1/auth/password/forgot'>) =>
      unwrap(apiClient.POST('/api/v1/auth/password/forgot', { body })),
  });

export const usePasswordReset = () =>
  useMutation({
    mutationFn: (body: Body<'POST /api/v1/auth/password/reset'>) =>
      unwrap(apiClient.POST('/api/v1/auth/password/reset', { body })),
  });

/** A refused preview (unknown, used, cancelled, expired) stays refused: it is not asked again. */
export const useInvitation = (token: string) =>
  useQuery({
    queryKey: accountKeys.invitation(token),
    queryFn: () =>
      unwrap(apiClient.GET('/api/v1/invitations/by-token/{token}', { params: { path: { token } } })),
    enabled: token !== '',
    retry: false,
  });

export function acceptInvitation(token: string, body: InvitationAcceptInput): Promise<TokenPair> {
  return unwrap(
    apiClient.POST('/api/v1/invitations/by-token/{token}/accept', { params: { path: { token } }, body }),
  );
}

export const useAcceptInvitation = (token: string) =>
  useMutation({
    mutationFn: (body: InvitationAcceptInput) => acceptInvitation(token, body),
    onSuccess: keepTokens,
  });
