/*
 * Pins what the till's worker may answer itself: which navigations go to the network, and that it
 * caches nothing at run time and waits before taking over.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_ONLY_NAVIGATIONS, tillServiceWorker } from './serviceWorkerOptions';

/**
 * One matching rule is enough. "/administrator-guide" matches none, because after "/admin" a slash
 * or the end must follow.
 */
const leftToNetwork = (path: string) => NETWORK_ONLY_NAVIGATIONS.some((rule) => rule.test(path));

describe("the till's service worker", () => {
  it.each([
    ['/admin', true],
    ['/admin/', true],
    ['/admin/shops/42', true],
    ['/api/v1/me', true],
    ['/__test/requests', true],
    ['/', false],
    ['/sell', false],
    ['/r/0b8f3c1e?k=abc', false],
    ['/administrator-guide', false],
    ['/apis', false],
  ])('navigation to %s goes to the network: %s', (path, network) => {
    expect(leftToNetwork(path)).toBe(network);
  });

  it('keeps no answers at run time and never precaches the console', () => {
    expect(tillServiceWorker.workbox?.runtimeCaching ?? []).toEqual([]);
    expect(tillServiceWorker.workbox?.globIgnores).toContain('admin/**');
    expect(tillServiceWorker.workbox?.skipWaiting).toBe(false);
  });
});
