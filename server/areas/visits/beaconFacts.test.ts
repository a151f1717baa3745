/*
 * Checks, row by row, how a beacon's raw path, referrer, user agent and country header become the
 * values it is counted under. The functions are pure, so each table needs only an input and its
 * expected answer, with no server or database.
 */
import { describe, expect, it } from 'vitest';
import { clientOf, countryOf, deviceOf, pageOf, referrerHost } from './beaconFacts';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; SM-A155F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
/**
 * No "Mobile" follows "Android" here, and that absence alone makes it a tablet; with the word it
 * would read as a phone.
 */
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('what a beacon is counted by', () => {
  it.each([
    [ANDROID_PHONE, 'phone'],
    [IPHONE, 'phone'],
    [ANDROID_TABLET, 'tablet'],
    [IPAD, 'tablet'],
    [DESKTOP, 'desktop'],
    ['', 'desktop'],
  ])('reads %s as a %s', (agent, device) => expect(deviceOf(agent)).toBe(device));

  // The site flag wins even when app is true too.
  it.each([
    [{ app: false, site: true }, 'site'],
    [{ app: true, site: true }, 'site'],
    [{ app: true }, 'app'],
    [{ app: false }, 'browser'],
  ])('names the client of %j %s', (beacon, client) => expect(clientOf(beacon)).toBe(client));

  // A receipt is "/r/" plus one segment and an optional slash, so "/r/abc/print" keeps its own
  // path.
  it.each([
    ['/sell?tab=2', '/sell'],
    ['/r/6f1c0d8e-1b7a-4c55-9a3e-2f0d6b1c9e11', '/r/:id'],
    ['/r/6f1c0d8e-1b7a-4c55-9a3e-2f0d6b1c9e11/', '/r/:id'],
    ['/r/abc/print', '/r/abc/print'],
    ['/en/pricing/#faq', '/en/pricing/'],
    ['/?ref=AB', '/'],
  ])('counts %s under %s', (path, page) => expect(pageOf(path)).toBe(page));

  it.each([
    ['https://www.facebook.com/some/post', 'facebook.com'],
    ['https://l.facebook.com/l.php?u=x', 'l.facebook.com'],
    ['https://pos.example/sell', null],
    ['https://www.pos.example/', null],
    ['android-app://com.tabrolin.pos/', null],
    ['not a url', null],
    [undefined, null],
  ])('takes the referrer %s as %s', (referrer, host) =>
    expect(referrerHost(referrer, ['pos.example'])).toBe(host),
  );

  // "XX" fits the two-letter pattern and needs its own exclusion; "KHM" fails on length and "1A"
  // on its digit.
  it.each([
    ['kh', 'KH'],
    [' US ', 'US'],
    ['XX', null],
    ['KHM', null],
    ['1A', null],
    [null, null],
  ])('reads the country header %j as %j', (header, code) => expect(countryOf(header)).toBe(code));
});
