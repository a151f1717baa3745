import { ApiError, apiClient, unwrap } from '@shared/api';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

/** The signed-in person's ways in; every change made on the page reads them afresh. */
export const SIGN_IN_METHODS_KEY = ['sign-in-methods'] as const;

export type CodeChannel = 'email' | 'phone';

export const useSignInMethods = () =>
  useQuery({
    queryKey: SIGN_IN_METHODS_KEY,
    queryFn: () => unwrap(apiClient.GET('/api/v1/auth/identities')),
  });

function useRefreshed() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: SIGN_IN_METHODS_KEY });
}

export function useUnlinkProvider() {
  const refresh = useRefreshed();
  return useMutation({
    mutationFn: (provider: string) =>
      unwrap(apiClient.DELETE('/api/v1/auth/identities/{provider}', { params: { path: { provider } } })),
    onSuccess: refresh,
  });
}

const isResendTooSoon = (failure: unknown) =>
  failure instanceof ApiError && failure.code === 'resend_too_soon';

/**
 * Sends a confirmation code. A refusal because one was sent moments ago is no failure
 * here: that code is still on its way, and the form opens for it.
 */
export const useSendConfirmCode = () =>
  useMutation({
    mutationFn: async (channel: CodeChannel) => {
      const sent =
        channel === 'email'
          ? apiClient.POST('/api/v1/auth/email/verify/send')
          : apiClient.POST('/api/v1/auth/phone/verify/send');
      try {
        await unwrap(sent);
      } catch (failure) {
        if (!isResendTooSoon(failure)) throw failure;
      }
    },
  });

export function useConfirmCode() {
  const refresh = useRefreshed();
  return useMutation({
    mutationFn: ({ channel, code }: { channel: CodeChannel; code: string }) =>
      unwrap(
        channel === 'email'
          ? apiClient.POST('/api/v1/auth/email/verify', { body: { code } })
          : apiClient.POST('/api/v1/auth/phone/verify', { body: { code } }),
      ),
    onSuccess: refresh,
  });
}
