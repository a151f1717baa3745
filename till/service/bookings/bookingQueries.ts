import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { addDays, type BookingResourceInput, type OnlineBookingSettingsInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export const BOOKINGS_KEY_ROOT = 'bookings';

/** Other tills' and the public page's bookings show within this long. */
export const WEEK_REFETCH_MS = 15_000;

export const bookingKeys = {
  resources: () => ['booking-resources'] as const,
  online: () => ['booking-online'] as const,
  quote: (resourceId: string, day: string, startMinute: number, minutes: number) =>
    ['booking-quote', resourceId, day, startMinute, minutes] as const,
  week: (monday: string) => [BOOKINGS_KEY_ROOT, monday] as const,
};

export function useBookingResources(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: bookingKeys.resources(),
    queryFn: () => unwrap(client.GET('/api/v1/bookings/resources')),
  });
}

export function useOnlineBooking(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: bookingKeys.online(),
    queryFn: () => unwrap(client.GET('/api/v1/bookings/online')),
  });
}

/**
 * The server's price and whether the time is free. Not retried: a refusal such as
 * `closed` is the answer the dialog shows, and asking again changes nothing.
 */
export function useBookingQuote(
  resourceId: string,
  day: string,
  startMinute: number,
  minutes: number,
  client: ApiClient = apiClient,
  enabled = true,
) {
  return useQuery({
    queryKey: bookingKeys.quote(resourceId, day, startMinute, minutes),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/bookings/quote', {
          params: { query: { resourceId, day, startMinute, minutes } as never },
        }),
      ),
    retry: false,
    enabled: enabled && resourceId !== '',
  });
}

/** Monday to Sunday of one week, read again while the calendar shows it. */
export function useWeekBookings(monday: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: bookingKeys.week(monday),
    queryFn: () =>
      unwrap(client.GET('/api/v1/bookings', { params: { query: { from: monday, to: addDays(monday, 6) } } })),
    refetchInterval: WEEK_REFETCH_MS,
  });
}

/** A change is shown only once the calendar has the server's new state. */
export function useBookingsChanged() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: [BOOKINGS_KEY_ROOT] });
}

export function useResourceChanges(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  const done = () => queryClient.invalidateQueries({ queryKey: bookingKeys.resources() });
  const save = useMutation({
    mutationFn: ({ id, body }: { id: string | null; body: BookingResourceInput }) =>
      id
        ? unwrap(client.PATCH('/api/v1/bookings/resources/{id}', { params: { path: { id } }, body }))
        : unwrap(client.POST('/api/v1/bookings/resources', { body })),
    onSuccess: done,
  });
  const remove = useMutation({
    mutationFn: (id: string) =>
      unwrap(client.DELETE('/api/v1/bookings/resources/{id}', { params: { path: { id } } })),
    onSuccess: done,
  });
  return { save, remove };
}

/** The answer is the new settings; it replaces the cached ones at once. */
export function useOnlineSettingsSave(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: OnlineBookingSettingsInput) => unwrap(client.PUT('/api/v1/bookings/online', { body })),
    onSuccess: (answer) => queryClient.setQueryData(bookingKeys.online(), answer),
  });
}
