/*
 * Runs the session profile hook and its fetch function against a stubbed fetch, an in-memory
 * database and a real query client. A test sets network.up to decide whether requests fail or
 * answer, and profileAsks tells how many were made for the profile. The cases cover opening from
 * the stored copy and recovering once online, refetching while other components read the same
 * cached data, and answering without waiting for the copy to be stored. Both the switch and the
 * counter are reset before each test, as are the tokens.
 */
import { AuthStore } from '@shared/api';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from '../db/memoryDatabase';
import { profileFixture } from '../frame/testSupport';
import { useSessionData, useShopTimeFormat } from '../hooks';
import { type OnlineState, SyncStatusStore } from '../queue';
import { SESSION_PROFILE_META_KEY } from './sessionProfileCopy';
import { fetchSessionProfile, useSessionProfile } from './useSessionProfile';

const me = profileFixture();
/**
 * An object read at each request, so a test can bring the network up halfway through.
 */
const network = { up: false };
let profileAsks = 0;

/** The browser's online state as the test sets it; `back()` fires the online event. */
function fakeOnline() {
  let online = false;
  const listeners = new Set<(online: boolean) => void>();
  const state: OnlineState = {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Does nothing on purpose: here the state changes through back() alone.
    setOnline() {},
  };
  return {
    state,
    back() {
      // Set before the listeners run, so one that calls isOnline() while handling the event
      // already sees true.
      online = true;
      for (const listener of listeners) listener(true);
    },
  };
}

beforeEach(() => {
  network.up = false;
  profileAsks = 0;
  vi.stubGlobal('fetch', async (request: Request) => {
    // Counted before the network check, so a failed attempt counts too; requests to other paths do
    // not.
    if (new URL(request.url).pathname === '/api/v1/me') profileAsks += 1;
    if (!network.up) throw new TypeError('Failed to fetch');
    return Response.json(me);
  });
  AuthStore.getState().setTokens({ accessToken: 'access', refreshToken: 'refresh' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  AuthStore.getState().clear();
});

describe('the session profile opened offline', () => {
  it('is fetched again when the browser comes back online, with no offline event before, and the other copies too', async () => {
    const db = memoryDatabase();
    // With the network down, this stored copy is the one source the profile can come from.
    await db.meta.put({ key: SESSION_PROFILE_META_KEY, value: me });

    const queryClient = new QueryClient();
    const shiftReads = vi.fn(async () => 'shift');
    const online = fakeOnline();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(
      () => {
        // An unrelated query on the same client, there to show that coming back online refreshes
        // other cached data and not the profile alone.
        useQuery({ queryKey: ['shift', 'current'], queryFn: shiftReads });
        return useSessionProfile({ online: online.state, db });
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toEqual({ me, offline: true }));
    expect(shiftReads).toHaveBeenCalledTimes(1);

    network.up = true;
    online.back();
    await waitFor(() => expect(result.current.data).toEqual({ me, offline: false }));
    // One failed attempt while offline plus one answered after the online event.
    expect(profileAsks).toBe(2);
    await waitFor(() => expect(shiftReads).toHaveBeenCalledTimes(2));
  });
});

/**
 * Frame writes the hook's latest result here on each render, so the test can read it from outside
 * the component.
 */
let profile: ReturnType<typeof useSessionProfile> | undefined;

function Frame() {
  profile = useSessionProfile({ db: memoryDatabase() });
  return null;
}

/** The screens' readers of the profile: the shop's time format and the cached data. */
function Readers() {
  const format = useShopTimeFormat();
  const data = useSessionData();
  return <p>{`${format.timeZone} ${data?.me.branch.name ?? ''}`}</p>;
}

describe('the session profile beside its readers', () => {
  it('is fetched anew when everything is invalidated after readers mounted (a branch switch)', async () => {
    network.up = true;
    const queryClient = new QueryClient();
    // The screen beside the frame, as the routes' screens are: its effects run after the frame's.
    const framed = (readers: boolean) => (
      <QueryClientProvider client={queryClient}>
        <Frame />
        {readers ? <Readers /> : null}
      </QueryClientProvider>
    );
    // The frame loads alone first, so the readers mount onto a profile already in the cache.
    const { rerender } = render(framed(false));
    await waitFor(() => expect(profile?.data).toEqual({ me, offline: false }));
    rerender(framed(true));
    expect(screen.getByRole('paragraph')).toHaveTextContent(me.branch.name);
    // Invalidating with no filter marks every query stale and refetches those in use, so the
    // profile's count goes from 1 to 2.
    await act(() => queryClient.invalidateQueries());
    await waitFor(() => expect(profileAsks).toBe(2));
    expect(profile?.error).toBeNull();
    expect(profile?.data).toEqual({ me, offline: false });
  });
});

describe('the session profile answered by the server', () => {
  // The sync status store outlives a test, so the 'storage' problem from one case would otherwise
  // still be there in the next.
  afterEach(() => SyncStatusStore.setState({ problem: null }));

  // The first put never settles, so a fetch that awaited the write would hang and the test would
  // time out. The second rejects, and that failure must show up in the sync status and not in the
  // result.
  it.each([
    ['the device’s database is still opening', () => new Promise<never>(() => {}), null],
    ['the device’s database refuses the copy', () => Promise.reject(new Error('quota')), 'storage'],
  ])('draws the frame at once when %s, and tells of a copy not kept', async (_case, put, problem) => {
    network.up = true;
    const db = memoryDatabase();
    db.meta.put = put as unknown as typeof db.meta.put;
    expect(await fetchSessionProfile(db)).toEqual({ me, offline: false });
    // The problem is reported after the profile has been returned, hence the wait; a missing
    // problem is read as null to match the first case.
    await waitFor(() => expect(SyncStatusStore.getState().problem?.kind ?? null).toBe(problem));
  });
});
