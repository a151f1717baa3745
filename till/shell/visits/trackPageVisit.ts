import { API_BASE_URL, AuthStore } from '@shared/api';
import type { VisitBeacon } from '@shared/contract';
import { whenShown } from '@shared/ui';
import { isNativeApp } from '../platform/index';
import { visitPath, visitReferrer } from './visitPath';

// The server refuses longer referrers; a cut one still says where people came from.
const REFERRER_LIMIT = 500;

export interface VisitEnvironment {
  send(url: string, body: string): unknown;
  doNotTrack(): string | null | undefined;
  referrer(): string;
  origin(): string | null;
  signedIn(): boolean;
  inApp(): boolean;
  baseUrl: string;
}

const browserEnvironment: VisitEnvironment = {
  // keepalive lets the browser finish the request while the page is being left.
  // The beacon waits for the first screen, whose paint it would otherwise hold back.
  send: (url, body) =>
    new Promise<void>((resolve) => whenShown(resolve)).then(() =>
      fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body, keepalive: true }),
    ),
  doNotTrack: () => globalThis.navigator?.doNotTrack,
  referrer: () => globalThis.document?.referrer ?? '',
  origin: () => globalThis.location?.origin ?? null,
  signedIn: () => AuthStore.getState().accessToken !== null,
  inApp: () => isNativeApp(),
  baseUrl: API_BASE_URL,
};

/** One page's beacon: the last path reported and whether the first beacon went out. */
export function createVisitTracker(env: VisitEnvironment = browserEnvironment) {
  let lastPath = '';
  let sentOne = false;
  return (rawPath: string): void => {
    try {
      if (rawPath === lastPath) return;
      if (rawPath === '/admin' || rawPath.startsWith('/admin/')) return;
      lastPath = rawPath;
      if (env.doNotTrack() === '1') return;
      const beacon: VisitBeacon = { path: visitPath(rawPath), signedIn: env.signedIn(), app: env.inApp() };
      const referrer = env.referrer();
      if (!sentOne && referrer)
        beacon.referrer = visitReferrer(referrer, env.origin()).slice(0, REFERRER_LIMIT);
      sentOne = true;
      // Sent without the bearer token; a lost visit costs nothing, so every failure is ignored.
      Promise.resolve(env.send(`${env.baseUrl}/api/v1/visits`, JSON.stringify(beacon))).catch(() => {});
    } catch {
      // A beacon that cannot even be started is dropped too.
    }
  };
}

/** Reports a visit of the till's page; never fails. */
export const trackPageVisit = createVisitTracker();
