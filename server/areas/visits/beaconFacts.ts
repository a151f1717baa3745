import type { VisitBeacon } from '@shared/contract';

export type VisitDevice = 'phone' | 'tablet' | 'desktop';
export type VisitClient = 'app' | 'browser' | 'site';

/** Tablets first: an Android tablet's agent lacks "Mobile", an iPad's names itself. */
export function deviceOf(agent: string): VisitDevice {
  if (/iPad|Tablet|PlayBook|Silk|Android(?!.*Mobile)/i.test(agent)) return 'tablet';
  if (/Mobi|iPhone|iPod|Android|Windows Phone/i.test(agent)) return 'phone';
  return 'desktop';
}

export function clientOf(beacon: Pick<VisitBeacon, 'app' | 'site'>): VisitClient {
  if (beacon.site) return 'site';
  return beacon.app ? 'app' : 'browser';
}

const RECEIPT = /^\/r\/[^/]+\/?$/;

/**
 * The page a view is counted under: the path without its query, a receipt's under the one
 * path "/r/:id", so the lists never hold a receipt's address.
 */
export function pageOf(path: string): string {
  const pathname = path.split(/[?#]/, 1)[0] || '/';
  return RECEIPT.test(pathname) ? '/r/:id' : pathname;
}

/**
 * The other site that sent the person, as its host without "www."; none for an address of
 * our own, one typed in, or the phone app's own referrer.
 */
export function referrerHost(referrer: string | undefined, ownHosts: readonly string[]): string | null {
  if (!referrer) return null;
  let url: URL;
  try {
    url = new URL(referrer);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.hostname.toLowerCase().replace(/^www\./, '');
  if (!host) return null;
  const own = ownHosts.map((name) => name.toLowerCase().replace(/^www\./, ''));
  return own.includes(host) ? null : host;
}

/** Two letters of a region; the proxy's "XX" (unknown) and "T1" (Tor) are no country. */
export function countryOf(header: string | null | undefined): string | null {
  const code = header?.trim().toUpperCase() ?? '';
  if (!/^[A-Z]{2}$/.test(code) || code === 'XX') return null;
  return code;
}
