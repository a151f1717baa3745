/** @vitest-environment jsdom */
import { AuthStore } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from '../db/memoryDatabase';
import { profileFixture } from '../frame/testSupport';
import {
  PAGE_HEAD_START,
  PROFILE_HEAD_START_MS,
  startProfileRequest,
  takeProfileRequest,
} from './profileHeadStart';
import { fetchSessionProfile } from './useSessionProfile';

const me = profileFixture();
/**
 * Counts calls to the stubbed fetch only. An answer handed over by the page's script does not pass
 * through it, which is how the tests below tell the two sources apart.
 */
let asks = 0;
let clock = 0;
/**
 * Passed in place of Date.now, so a test ages an answer by moving the clock and need not wait.
 */
const now = () => clock;

beforeEach(() => {
  asks = 0;
  clock = 1_000;
  vi.stubGlobal('fetch', async () => {
    asks += 1;
    return Response.json(me);
  });
  AuthStore.getState().setTokens({ accessToken: 'access', refreshToken: 'refresh' });
});
afterEach(() => {
  // The pending answer lives in a module variable; taking it here empties that variable, so an
  // answer one test left unread cannot reach the next.
  takeProfileRequest();
  vi.unstubAllGlobals();
  AuthStore.getState().clear();
});

describe('the profile asked for as the till starts', () => {
  it('is what the signed-in frame reads, with no second request', async () => {
    startProfileRequest();
    const { me: read } = await fetchSessionProfile(memoryDatabase());
    expect(read.tenant.name).toBe(me.tenant.name);
    // One request covers both the start and the read: the frame's read took the pending answer.
    expect(asks).toBe(1);
    // Taken once: a later read asks anew.
    await fetchSessionProfile(memoryDatabase());
    expect(asks).toBe(2);
  });

  it('is not asked for with nobody signed in', () => {
    AuthStore.getState().clear();
    startProfileRequest();
    expect(asks).toBe(0);
    expect(takeProfileRequest()).toBeNull();
  });

  it.each([
    [
      'another person signed in before it was read',
      () => AuthStore.getState().setTokens({ accessToken: 'other', refreshToken: 'r' }),
    ],
    [
      'it waited too long to be read',
      () => {
        // The answer is stamped at 1,000 and read at 21,001, an age of 20,001 ms against a limit
        // of 20,000. At exactly 20,000 it would still be handed over.
        clock += PROFILE_HEAD_START_MS + 1;
      },
    ],
  ])('is dropped when %s', (_case, meanwhile) => {
    startProfileRequest(now);
    meanwhile();
    expect(takeProfileRequest(now)).toBeNull();
  });

  it('hands a failure to whoever reads it, and none to nobody', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    startProfileRequest();
    // The silent catch in startProfileRequest hangs on a branch of its own, so the promise handed
    // over still rejects for its reader.
    await expect(takeProfileRequest()).rejects.toThrow();
    startProfileRequest();
    // Nobody takes this second answer. The short wait gives its rejection time to be reported
    // before the listener is removed; without it the check would pass too early.
    await new Promise((settle) => setTimeout(settle, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the profile the page asked for before the till’s code loaded', () => {
  const page = globalThis as { [PAGE_HEAD_START]?: ((token: string) => Promise<Response> | null) | null };
  // Installs the function the page's script would leave behind, answering for the token 'access'
  // alone, and returns the list of tokens it was asked with.
  const pageAsked = (answer: () => Promise<Response>) => {
    const tokens: string[] = [];
    page[PAGE_HEAD_START] = (token) => {
      tokens.push(token);
      return token === 'access' ? answer() : null;
    };
    return tokens;
  };
  afterEach(() => {
    // Taking the page's answer leaves null under this key; deleting it restores the state of a
    // page with no such script.
    delete page[PAGE_HEAD_START];
  });

  it('is taken once, for the token in use, with no request of the till’s own', async () => {
    const tokens = pageAsked(async () => Response.json(me));
    startProfileRequest();
    const { me: read } = await fetchSessionProfile(memoryDatabase());
    expect(read.tenant.name).toBe(me.tenant.name);
    expect(tokens).toEqual(['access']);
    expect(asks).toBe(0);
    // Marked as taken, so the page's script, should it run only now, asks nothing more.
    expect(page[PAGE_HEAD_START]).toBeNull();
  });

  // Both cases end in the client's own request by different ways: a 401 arrives as a fulfilled
  // response, a network failure as a rejection.
  it.each([
    ['the token had run out', async () => new Response('{"error":{"code":"unauthorized"}}', { status: 401 })],
    [
      'it never reached the server',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('is asked again by the till when %s', async (_case, answer) => {
    pageAsked(answer);
    startProfileRequest();
    const { me: read, offline } = await fetchSessionProfile(memoryDatabase());
    expect(read.tenant.name).toBe(me.tenant.name);
    expect(offline).toBe(false);
    expect(asks).toBe(1);
  });

  it('is not taken for another person’s token', async () => {
    AuthStore.getState().setTokens({ accessToken: 'other', refreshToken: 'r' });
    const tokens = pageAsked(async () => Response.json(me));
    startProfileRequest();
    await fetchSessionProfile(memoryDatabase());
    // The page was asked and answered null for this token, so the single fetch counted below is
    // the till's own.
    expect(tokens).toEqual(['other']);
    expect(asks).toBe(1);
  });
});
