/*
 * Runs createVisitTracker against a faked environment and checks the JSON bodies it hands to send.
 * Each call of the helper builds a fresh tracker, because the last path and the first-beacon flag
 * live in that tracker's closure and would otherwise leak between cases. The tracker calls send
 * synchronously, so the assertions can read the collected bodies without awaiting anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVisitTracker, type VisitEnvironment } from './trackPageVisit';

function tracker(overrides: Partial<VisitEnvironment> = {}) {
  const sent: Record<string, unknown>[] = [];
  const env: VisitEnvironment = {
    // The tracker swallows whatever send throws, so a wrong address does not fail here directly:
    // it skips the push and shows up as a beacon missing from `sent`.
    send: (url, body) => {
      expect(url).toBe('http://api.test/api/v1/visits');
      sent.push(JSON.parse(body));
    },
    doNotTrack: () => null,
    referrer: () => 'https://www.facebook.com/',
    origin: () => 'http://till.test',
    signedIn: () => false,
    inApp: () => false,
    baseUrl: 'http://api.test',
    ...overrides,
  };
  return { track: createVisitTracker(env), sent };
}

describe('page visits', () => {
  it('sends nothing for the same path again and one beacon per change', () => {
    const { track, sent } = tracker();
    // Only the path just before is remembered, so the second /sell is dropped while the last one,
    // after /sales, counts again.
    for (const path of ['/sell', '/sell', '/sales', '/sell']) track(path);
    expect(sent.map((b) => b.path)).toEqual(['/sell', '/sales', '/sell']);
  });

  it('carries the referrer only in the first beacon', () => {
    const { track, sent } = tracker();
    track('/login');
    track('/');
    expect(sent).toEqual([
      { path: '/login', referrer: 'https://www.facebook.com/', signedIn: false, app: false },
      { path: '/', signedIn: false, app: false },
    ]);
    const none = tracker({ referrer: () => '' });
    none.track('/login');
    expect(none.sent[0]).not.toHaveProperty('referrer');
  });

  it.each([
    ['Do-Not-Track', { doNotTrack: () => '1' }, '/sell'],
    ['a console path', {}, '/admin/shops'],
  ])('sends nothing under %s', (_case, overrides, path) => {
    const { track, sent } = tracker(overrides);
    track(path);
    expect(sent).toEqual([]);
  });

  it('keeps the last path when a console path comes between', () => {
    const { track, sent } = tracker();
    track('/sell');
    track('/admin');
    // The console path returns before the last path is stored, so this /sell still equals the
    // remembered one and adds no second beacon.
    track('/sell');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['/invite/9f8e7d6c5b4a', '/invite/:token'],
    ['/m/table-secret-token', '/m/:token'],
    ['/b/booking-secret', '/b/:token'],
    ['/r/abc?k=secret-key', '/r/abc'],
    ['/s/abc?k=secret-key&lang=en', '/s/abc?lang=en'],
    ['/sales/123', '/sales/123'],
  ])('reports %s as %s, never the secret', (path, reported) => {
    // Only `k` leaves the query: /s/abc keeps lang=en, while /r/abc has nothing left and loses its
    // question mark too.
    const { track, sent } = tracker();
    track(path);
    expect(sent[0].path).toBe(reported);
  });

  it('makes a referrer of this site as safe as a path and cuts a long one', () => {
    const own = tracker({ referrer: () => 'http://till.test/invite/secret-token?k=x' });
    own.track('/login');
    expect(own.sent[0].referrer).toBe('http://till.test/invite/:token');
    // The address is 20 characters plus 900, so 920 are cut to 500.
    const long = tracker({ referrer: () => `https://example.com/${'a'.repeat(900)}` });
    long.track('/');
    expect(String(long.sent[0].referrer)).toHaveLength(500);
  });

  it('says whether someone is signed in and whether it runs in the phone app, and never fails', () => {
    const { track, sent } = tracker({ signedIn: () => true, inApp: () => true });
    track('/');
    expect(sent[0]).toMatchObject({ signedIn: true, app: true });
    const broken = tracker({
      send: () => {
        throw new Error('blocked');
      },
    });
    expect(() => broken.track('/')).not.toThrow();
    // A rejected promise cannot trip not.toThrow; the tracker's own catch keeps it from becoming
    // an unhandled rejection, which Vitest would report.
    const rejected = tracker({ send: vi.fn(() => Promise.reject(new TypeError('offline'))) });
    expect(() => rejected.track('/')).not.toThrow();
  });
});
