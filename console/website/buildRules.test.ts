/*
 * Checks the rules that judge a build's age, slowness and polling, and the link that leads from a
 * reported problem to its editor. Times are counted back from one fixed answer time, so the
 * results do not depend on the clock of the machine.
 */
import type { SiteBuildStatus } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { BUILD_POLL_MS, buildPollInterval, isSlowBuild, minutesSince, problemLink } from './buildRules';

const ANSWER = Date.parse('2027-01-01T10:00:00Z');
/**
 * A negative count gives a time after the answer: `ago(-60)` is one hour later.
 */
const ago = (minutes: number) => new Date(ANSWER - minutes * 60_000).toISOString();
const publish = (status: 'none' | 'started' | 'failed' | 'live', startedAt: string | null) => ({
  id: 4,
  at: ago(20),
  status,
  startedAt,
  liveAt: null,
  error: null,
});

describe('a build against the last answer', () => {
  // Ages are rounded to the nearest minute: 2.4 minutes reads 2.
  it.each([
    [ago(2), 2],
    [ago(2.4), 2],
    [ago(11), 11],
    // A start a little after the answer's time (clocks apart) still reads 0.
    [new Date(ANSWER + 20_000).toISOString(), 0],
  ])('started at %s is %i minutes old', (startedAt, minutes) =>
    expect(minutesSince(startedAt, ANSWER)).toBe(minutes),
  );

  // The limit itself is not slow: 10 minutes is exactly 600,000 ms and passes, 11 is over. A
  // failed build is never slow, however old.
  it.each([
    [publish('started', ago(11)), true],
    [publish('started', ago(10)), false],
    [publish('started', null), false],
    [publish('failed', ago(30)), false],
  ])('%j is slow: %s', (build, slow) => expect(isSlowBuild(build, ANSWER)).toBe(slow));
});

describe('polling the build status', () => {
  const status = (publishStatus: 'live' | 'started' | null, previewStatus: 'live' | 'started' | null) =>
    ({
      hook: true,
      siteUrl: null,
      site: null,
      publish: publishStatus ? publish(publishStatus, ago(1)) : null,
      preview: previewStatus
        ? {
            key: 'k',
            url: null,
            createdAt: ago(1),
            expiresAt: ago(-60),
            status: previewStatus,
            liveAt: null,
            error: null,
          }
        : null,
    }) as SiteBuildStatus;

  // One running build, publish or preview, is enough to keep asking; a missing answer stops it.
  it.each([
    [status('live', 'live'), false],
    [status('live', 'started'), BUILD_POLL_MS],
    [status('started', null), BUILD_POLL_MS],
    [status(null, null), false],
    [undefined, false],
  ])('%# asks again every %s', (answer, interval) => expect(buildPollInterval(answer)).toBe(interval));
});

describe('a problem’s Fix link', () => {
  const lists = {
    products: [{ id: 'p1', slug: 'pos-basic' }],
    features: [{ id: 'f1', slug: 'khqr' }],
    businessTypes: [{ id: 'b1', slug: 'cafe' }],
  };
  // `constructor` is a name every object inherits, so it must not count as a known kind.
  // `products/pos-pro` has a known kind but no record with that slug, and `pages` has no slash to
  // split at.
  it.each([
    ['products/pos-basic', '/website/products/p1'],
    ['products/pos-pro', null],
    ['features/khqr', '/website/features/f1'],
    ['businessTypes/cafe', '/website/business-types/b1'],
    ['settings', '/website/settings'],
    ['workflows/sell', null],
    ['constructor/x', null],
    ['pages', null],
  ])('of %s opens %s', (item, link) => {
    expect(problemLink({ item, field: 'name.km', message: 'Missing' }, lists)).toBe(link);
  });

  it('opens nothing while the list has not loaded', () => {
    expect(problemLink({ item: 'products/pos-basic', field: 'x', message: 'y' }, {})).toBeNull();
  });
});
