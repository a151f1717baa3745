import { API_BASE_URL, AuthStore, apiClient, createApiClient } from '@shared/api';

/**
 * How long an answer asked for at start-up may wait for the frame that reads it. The frame
 * mounts well within this on the slowest phone; an answer older than this is no longer
 * the profile as it is now, and a fresh one is asked for instead.
 */
export const PROFILE_HEAD_START_MS = 20_000;

type ProfileAnswer = ReturnType<typeof requestProfile>;

// A client that cannot even form the request fails this promise, never the till's start.
const requestProfile = () => Promise.resolve().then(() => apiClient.GET('/api/v1/me'));

/**
 * Where the page's own first script (which runs before the till's code has loaded) has
 * already asked for the profile with the stored token, it hands that answer over here,
 * once, and only for the same token.
 */
export const PAGE_HEAD_START = 'tabrolinProfileHeadStart';
type PageHeadStart = (token: string) => Promise<Response> | null;

function takePageAnswer(token: string): Promise<Response> | null {
  const page = globalThis as { [PAGE_HEAD_START]?: PageHeadStart | null };
  const take = page[PAGE_HEAD_START];
  // Null from now on: a page script that runs only after the till has started asks nothing.
  page[PAGE_HEAD_START] = null;
  return typeof take === 'function' ? take(token) : null;
}

/**
 * The page's answer read as the client reads its own. One the session's renewal would have
 * to act on (401), or a request that never reached the server, is asked again through the
 * client, which renews the pair and tells a network failure as such.
 */
function readPageAnswer(answer: Promise<Response>): ProfileAnswer {
  return answer.then(
    async (response) => {
      if (response.status === 401) return requestProfile();
      const once = createApiClient({ baseUrl: API_BASE_URL, fetch: async () => response });
      return once.GET('/api/v1/me');
    },
    () => requestProfile(),
  );
}

let headStart: { answer: ProfileAnswer; token: string; at: number } | null = null;

/**
 * Asks for the signed-in person's profile as the till starts, while the signed-in frame's
 * code is still on its way: on a slow network the frame then draws as soon as it loads,
 * instead of loading first and asking second.
 */
export function startProfileRequest(now: () => number = Date.now): void {
  const token = AuthStore.getState().accessToken;
  if (token === null) return;
  const pageAnswer = takePageAnswer(token);
  const answer = pageAnswer ? readPageAnswer(pageAnswer) : requestProfile();
  // Whoever takes the answer reads its failure; one never taken must not be reported as unhandled.
  answer.catch(() => undefined);
  headStart = { answer, token, at: now() };
}

/**
 * The answer asked for at start-up, at most once, and only while it is young and was asked
 * for with the token still in use (a person signed out and another in gets their own).
 */
export function takeProfileRequest(now: () => number = Date.now): ProfileAnswer | null {
  const taken = headStart;
  headStart = null;
  if (taken === null) return null;
  const fresh = now() - taken.at <= PROFILE_HEAD_START_MS;
  return fresh && taken.token === AuthStore.getState().accessToken ? taken.answer : null;
}
