import { type ApiClient, baseApiClient, unwrap } from '@shared/api';
import type {
  BookingAvailability,
  BookingLinkInfo,
  PublicBookingRequest,
  PublicBookingStatus,
} from '@shared/contract';
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

/*
 * A guest's phone holds no token, so these go through the client that never sends one, and
 * nothing is retried: a link not in use stays so, and a booking is sent again only by the
 * guest's own tap, with the same clientKey.
 */

/** Others book the same fields meanwhile: the free times shown are at most this old. */
export const AVAILABILITY_POLL_MS = 30_000;
/** A deposit paid in the bank's app shows on the card within this while. */
export const MY_BOOKING_POLL_MS = 3_000;

// The booking's key reads it back: it is a secret, so it names no query.
export const publicBookingKeys = {
  link: (token: string) => ['public-booking', token] as const,
  availability: (token: string, day: string) => ['public-availability', token, day] as const,
  myBooking: (id: string) => ['public-my-booking', id] as const,
};

export function usePublicBookingLink(token: string, client: ApiClient = baseApiClient) {
  return useQuery<BookingLinkInfo>({
    queryKey: publicBookingKeys.link(token),
    queryFn: () => unwrap(client.GET('/api/v1/public/book/{token}', { params: { path: { token } } })),
    retry: false,
    refetchOnWindowFocus: false,
  });
}

const availabilityQuery = (token: string, day: string, client: ApiClient) =>
  queryOptions<BookingAvailability>({
    queryKey: publicBookingKeys.availability(token, day),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/public/book/{token}/availability', {
          params: { path: { token }, query: { day } },
        }),
      ),
    retry: false,
  });

export function usePublicAvailability(
  token: string,
  day: string,
  enabled: boolean,
  client: ApiClient = baseApiClient,
) {
  return useQuery({
    ...availabilityQuery(token, day, client),
    enabled,
    // The day asked for ahead, beside the link, is drawn as it came rather than asked for
    // again; the poll keeps it as fresh as any other.
    refetchOnMount: false,
    refetchInterval: AVAILABILITY_POLL_MS,
  });
}

/**
 * Asks for a day's free times beside the link, before the link says which day the page
 * opens on: a guess that is right takes a round trip off the wait for the free times, and
 * one that is wrong only costs a request, as the page then asks for its day itself.
 */
export function usePublicAvailabilityAhead(token: string, day: string, client: ApiClient = baseApiClient) {
  const queries = useQueryClient();
  useEffect(() => {
    // Not a failure to show: the page asks again for the day it draws and shows that answer.
    void queries.prefetchQuery(availabilityQuery(token, day, client));
  }, [queries, token, day, client]);
}

export function usePublicMyBooking(
  token: string,
  id: string,
  key: string,
  client: ApiClient = baseApiClient,
) {
  return useQuery<PublicBookingStatus>({
    queryKey: publicBookingKeys.myBooking(id),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/public/book/{token}/bookings/{id}', {
          params: { path: { token, id }, query: { k: key } },
        }),
      ),
    retry: false,
    refetchOnWindowFocus: false,
    // Only a pending booking waits on anyone: once paid or let go, it changes no more by itself.
    refetchInterval: (query) => (query.state.data?.status === 'pending' ? MY_BOOKING_POLL_MS : false),
  });
}

export function useBookOnline(
  token: string,
  onBooked: (booking: PublicBookingStatus) => void,
  client: ApiClient = baseApiClient,
) {
  return useMutation({
    mutationFn: (body: PublicBookingRequest) =>
      unwrap(client.POST('/api/v1/public/book/{token}/bookings', { params: { path: { token } }, body })),
    retry: false,
    onSuccess: onBooked,
  });
}

/** A new payment code, then the status again to draw it. */
export function useNewBookingQr(
  token: string,
  id: string,
  key: string,
  onDone: () => void,
  client: ApiClient = baseApiClient,
) {
  return useMutation({
    mutationFn: () =>
      unwrap(
        client.POST('/api/v1/public/book/{token}/bookings/{id}/qr', {
          params: { path: { token, id }, query: { k: key } },
        }),
      ),
    retry: false,
    onSuccess: onDone,
  });
}
