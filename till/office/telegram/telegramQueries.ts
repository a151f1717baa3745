/*
 * Wraps the notifications API in query and mutation hooks that work together through the cache.
 * Reads are stored under `notifyKeys`, and most mutations invalidate or overwrite those same keys,
 * so a card refreshes without knowing who made the change. `useStartLink` leaves the cache alone:
 * its caller passes the new ticket's id on to `useLinkStatus`.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { AlertChannelUpdate, AlertThresholds, ChannelLinkStart } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

/** The log card looks again this often, so a message sent by the server shows by itself. */
export const NOTIFY_LOG_MS = 30_000;
/** How often a waiting link asks whether the bot has seen its ticket. */
export const LINK_POLL_MS = 1500;

export const notifyKeys = {
  channels: ['notify', 'channels'] as const,
  alerts: ['notify', 'alerts'] as const,
  log: ['notify', 'log'] as const,
  link: (id: string) => ['notify', 'link', id] as const,
};

/**
 * The client is not part of the query keys, so two clients used with one `QueryClient` would share
 * cached answers.
 */
export interface TelegramSource {
  client?: ApiClient;
}

export const useChannels = ({ client = apiClient }: TelegramSource = {}) =>
  useQuery({
    queryKey: notifyKeys.channels,
    queryFn: () => unwrap(client.GET('/api/v1/notifications/channels')),
  });

export const useThresholds = ({ client = apiClient }: TelegramSource = {}) =>
  useQuery({
    queryKey: notifyKeys.alerts,
    queryFn: () => unwrap(client.GET('/api/v1/notifications/alerts')),
  });

export const useNotifyLog = ({ client = apiClient }: TelegramSource = {}) =>
  useQuery({
    queryKey: notifyKeys.log,
    queryFn: () => unwrap(client.GET('/api/v1/notifications/log')),
    refetchInterval: NOTIFY_LOG_MS,
  });

/** The status of a ticket, asked again while it waits and never again once it has ended. */
export const useLinkStatus = (id: string | undefined, { client = apiClient }: TelegramSource = {}) =>
  useQuery({
    queryKey: notifyKeys.link(id ?? ''),
    enabled: id !== undefined,
    // Without an id the query is disabled; the empty strings here and in the key only satisfy the
    // types.
    queryFn: () =>
      unwrap(client.GET('/api/v1/notifications/telegram/links/{id}', { params: { path: { id: id ?? '' } } })),
    refetchInterval: (query) => {
      // An undefined status means no answer has arrived yet, so a failed first request does not
      // end the polling. It also goes on in a hidden tab, as when the user has gone to Telegram to
      // open the link.
      const status = query.state.data?.status;
      return status === undefined || status === 'waiting' ? LINK_POLL_MS : false;
    },
    refetchIntervalInBackground: true,
  });

export const useStartLink = ({ client = apiClient }: TelegramSource = {}) =>
  useMutation({
    mutationFn: (body: ChannelLinkStart) =>
      unwrap(client.POST('/api/v1/notifications/telegram/links', { body })),
  });

export function useChangeChannel(id: string, { client = apiClient }: TelegramSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: AlertChannelUpdate) =>
      unwrap(client.PATCH('/api/v1/notifications/channels/{id}', { params: { path: { id } }, body })),
    // Returning the promise keeps the mutation pending until the list has been read again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: notifyKeys.channels }),
  });
}

export function useTestChannel({ client = apiClient }: TelegramSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) =>
      unwrap(client.POST('/api/v1/notifications/channels/{id}/test', { params: { path: { id } } })),
    // Runs after success and failure alike, so a failed attempt also brings the log up to date.
    onSettled: () => queryClient.invalidateQueries({ queryKey: notifyKeys.log }),
    // The chat may have been removed on Telegram's side: the list is read again.
    onError: () => queryClient.invalidateQueries({ queryKey: notifyKeys.channels }),
  });
}

export function useRemoveChannel({ client = apiClient }: TelegramSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) =>
      unwrap(client.DELETE('/api/v1/notifications/channels/{id}', { params: { path: { id } } })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: notifyKeys.channels }),
  });
}

export function useSaveThresholds({ client = apiClient }: TelegramSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: AlertThresholds) => unwrap(client.PATCH('/api/v1/notifications/alerts', { body })),
    // Puts the answer straight into the cache and saves a second GET; this relies on PATCH
    // answering the same full thresholds as GET.
    onSuccess: (saved) => queryClient.setQueryData(notifyKeys.alerts, saved),
  });
}
