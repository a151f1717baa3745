/*
 * Checks how Telegram's share address is encoded and when shareLink falls back to it. A fake
 * navigator and a recording openWindow are passed in, so no real sheet or window opens and the
 * recorded addresses tell the outcomes apart.
 */
import { telegramShareUrl } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { canNativeShare, shareLink } from './shareLink';

/**
 * The link carries its own query with an "&" in it: left unencoded, x=2 would be read as a
 * parameter of the share address instead of a part of the link.
 */
const LINK = 'https://till.example/r/abc?k=1&x=2';

describe('sharing a receipt link', () => {
  it('encodes the link and the text into Telegram’s share address', () => {
    expect(telegramShareUrl(LINK, 'Lucky Mart PP-000007')).toBe(
      'https://t.me/share/url?url=https%3A%2F%2Ftill.example%2Fr%2Fabc%3Fk%3D1%26x%3D2&text=Lucky%20Mart%20PP-000007',
    );
    expect(telegramShareUrl('https://a.example/i/t')).toBe(
      'https://t.me/share/url?url=https%3A%2F%2Fa.example%2Fi%2Ft',
    );
  });

  it.each([
    ['the sheet shares it', async () => undefined, []],
    ['the person cancels the sheet', async () => Promise.reject(new DOMException('no', 'AbortError')), []],
    [
      'the sheet fails otherwise',
      async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      [telegramShareUrl(LINK, 'Receipt')],
    ],
  ])('when %s, Telegram opens only for a failure: %j', async (_name, share, opened) => {
    const windows: string[] = [];
    await shareLink(LINK, 'Receipt', { share }, (url) => windows.push(url));
    expect(windows).toEqual(opened);
  });

  it('falls back to Telegram without a share sheet, and says there is none', async () => {
    const windows: string[] = [];
    await shareLink(LINK, 'Receipt', {}, (url) => windows.push(url));
    expect(windows).toEqual([telegramShareUrl(LINK, 'Receipt')]);
    expect(canNativeShare({})).toBe(false);
    expect(canNativeShare({ share: async () => {} })).toBe(true);
  });
});
