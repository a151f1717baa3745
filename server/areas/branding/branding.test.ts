/*
 * Tests the branding endpoints of a listening demo shop: partial updates of the settings, and the
 * upload, serving and removal of the logo and the KHQR image. One server and one owner session
 * serve the whole file, and the stored branding is put back to the defaults before each test.
 * Settings go through the typed client, while uploads and downloads of images use plain `fetch` on
 * the server's address. The sample pictures are generated once, while the file loads.
 */
import { unwrap } from '@shared/api';
import { Branding } from '@shared/contract';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';
import { DEFAULT_BRANDING, writeBranding } from './brandingStore';

let shop: ListeningDemoShop;
let owner: Awaited<ReturnType<ListeningDemoShop['owner']>>;

beforeAll(async () => {
  shop = await listeningDemoShop();
  owner = await shop.owner();
});
afterAll(() => shop.close());
// Resets the database row only. Image files uploaded by earlier tests are not touched by this, but
// nothing refers to them any more.
beforeEach(() => writeBranding(shop.standIn.ctx.db, shop.demo.shopId, DEFAULT_BRANDING));

/**
 * Parsing with the contract's schema makes each read check the shape of the answer as well.
 */
const branding = async () => Branding.parse(await unwrap(owner.api.GET('/api/v1/branding')));
/**
 * The cast lets a test send bodies the contract's types would forbid, such as a colour name. The
 * result is returned as it is, so a test can either unwrap it or look at the error and the status.
 */
const put = (body: Record<string, unknown>) => owner.api.PUT('/api/v1/branding', { body: body as never });

/** A logo on a transparent ground with a band of the brand colour, so the print copy has work to do. */
const LOGO = await sharp({
  create: { width: 1000, height: 500, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
})
  .composite([
    {
      input: await sharp({ create: { width: 1000, height: 250, channels: 3, background: '#0f766e' } })
        .png()
        .toBuffer(),
      left: 0,
      top: 250,
    },
  ])
  .png()
  .toBuffer();
const WEBP = await sharp({ create: { width: 300, height: 300, channels: 3, background: '#fff' } })
  .webp()
  .toBuffer();
const JPEG_WITH_PLACE = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#c84' } })
  .withMetadata({ orientation: 6, exif: { IFD0: { Copyright: 'taken at home' } } })
  .jpeg()
  .toBuffer();
const text = (value: string) => new TextEncoder().encode(value);

/** Plain white, so it packs into a small file: some 200 kB that decode to 194 MB of pixels. */
const TOO_MANY_PIXELS = await sharp({
  create: { width: 8100, height: 8000, channels: 3, background: '#fff' },
})
  .png({ compressionLevel: 9 })
  .toBuffer();

/** Sends a file the way a browser's form does: multipart, with the name and type it claims. */
function upload(path: '/logo' | '/khqr', bytes: Uint8Array, name: string, type: string, token = owner.token) {
  const form = new FormData();
  form.set('file', new Blob([bytes as BlobPart], { type }), name);
  // The content type is left out of the headers on purpose: `fetch` sets it from the form,
  // including the multipart boundary, and a value written by hand would lack that boundary.
  return fetch(`${shop.standIn.url}/api/v1/branding${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

/**
 * Sends no authorization header, so the image paths have to answer without a sign-in.
 */
const served = (url: string) => fetch(`${shop.standIn.url}${url}`);

describe('the partial branding update', () => {
  it('changes only the fields sent, storing colours lower-cased and texts trimmed', async () => {
    // This update and the next share no field, so the footer and the paper size set here must come
    // through the second one unchanged.
    await unwrap(put({ receiptFooter: 'Wi-Fi: coffee123', documentPaper: 'A5' }));
    await unwrap(put({ primaryColor: '#B91C1C', receiptHeader: '  12 Street 310, 012 345 678 \n' }));
    expect(await branding()).toMatchObject({
      primaryColor: '#b91c1c',
      receiptHeader: '12 Street 310, 012 345 678',
      receiptFooter: 'Wi-Fi: coffee123',
      documentPaper: 'A5',
      themeMode: 'auto',
    });

    // Null puts the default colour back; blanks clear a text as null does.
    await unwrap(put({ primaryColor: null, receiptFooter: '   ', documentTerms: null }));
    expect(await branding()).toMatchObject({ primaryColor: null, receiptFooter: null, documentTerms: null });
  });

  // The message is named where this system has a code of its own; else it is the validator's.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a colour name', { primaryColor: 'red' }, 'primaryColor', 'invalid_color'],
    ['a short hex colour', { primaryColor: '#fff' }, 'primaryColor', 'invalid_color'],
    ['a header of 301 characters', { receiptHeader: 'x'.repeat(301) }, 'receiptHeader', null],
    ['a printer command in the footer', { receiptFooter: 'Thanks\u001b@' }, 'receiptFooter', 'invalid_text'],
    ['a right-to-left override', { receiptHeader: 'Shop \u202egnp.exe' }, 'receiptHeader', 'invalid_text'],
    ['terms over 1000 characters', { documentTerms: 'y'.repeat(1001) }, 'documentTerms', null],
    ['a paper size of its own', { documentPaper: 'Letter' }, 'documentPaper', null],
  ])('refuses %s and changes nothing', async (_, body, path, message) => {
    // Stores a known header first, so that a refused body which did overwrite it would show.
    await unwrap(put({ receiptHeader: 'Kept' }));
    // Each bad field travels with a valid theme. Finding 'auto' afterwards shows that the valid
    // half of a refused body was not saved either.
    const { error, response } = await put({ themeMode: 'dark', ...body });
    expect(response.status).toBe(400);
    expect(error).toMatchObject({ error: 'validation_failed', details: [{ path }] });
    if (message) expect(error).toMatchObject({ details: [{ message }] });
    expect(await branding()).toMatchObject({ receiptHeader: 'Kept', themeMode: 'auto' });
  });

  it('is the work of someone holding settings.manage', async () => {
    const cashier = await shop.staff('cashier');
    // The raw response is read instead of being unwrapped, since `unwrap` would reject on the 403
    // that is expected here.
    expect(
      (await cashier.api.PUT('/api/v1/branding', { body: { primaryColor: '#111827' } })).response.status,
    ).toBe(403);
    expect((await upload('/logo', LOGO, 'logo.png', 'image/png', cashier.token)).status).toBe(403);
    // Reading it is every till's: each prints with it.
    expect((await cashier.api.GET('/api/v1/branding')).response.status).toBe(200);
  });
});

describe('the logo and the KHQR image', () => {
  it('keeps a logo with a black-and-white copy for the printer, served as images of the app', async () => {
    expect((await upload('/logo', LOGO, 'my logo.png', 'image/png')).status).toBe(204);
    const { logoUrl, logoPrintUrl } = await branding();
    expect(logoUrl).toMatch(/^\/api\/v1\/files\/[0-9a-f-]{36}\.png$/);
    expect(logoPrintUrl).toMatch(/^\/api\/v1\/files\/[0-9a-f-]{36}\.png$/);
    expect(logoPrintUrl).not.toBe(logoUrl);

    for (const url of [logoUrl, logoPrintUrl] as string[]) {
      const answer = await served(url);
      expect(answer.headers.get('content-type')).toBe('image/png');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
    const logo = await sharp(
      new Uint8Array(await (await served(logoUrl as string)).arrayBuffer()),
    ).metadata();
    // The upload was 1000 by 500 and is scaled down with its proportions kept: 1000 × 0.8 = 800
    // and 500 × 0.8 = 400.
    expect([logo.width, logo.height]).toEqual([800, 400]);

    const print = sharp(new Uint8Array(await (await served(logoPrintUrl as string)).arrayBuffer()));
    // Raw output is one flat array of channel values, row after row, with `info.channels` values
    // for each pixel.
    const { data, info } = await print.raw().toBuffer({ resolveWithObject: true });
    expect(info.width).toBe(384);
    // Only black and white: the transparent ground prints white (not a black block), the band black.
    expect(new Set(data)).toEqual(new Set([0, 255]));
    // Reads the first channel of the pixel in column 100. For row 10 of a 384 wide image that is
    // pixel 10 × 384 + 100 = 3940, times the number of channels. Row 10 lies in the transparent
    // upper half, and the row 10 above the bottom lies in the coloured band.
    const at = (row: number) => data[(row * info.width + 100) * info.channels];
    expect([at(10), at(info.height - 10)]).toEqual([255, 0]);
  });

  it('keeps a picture without its metadata, turned upright', async () => {
    expect((await upload('/khqr', JPEG_WITH_PLACE, 'qr.jpg', 'image/jpeg')).status).toBe(204);
    const { khqrImageUrl } = await branding();
    const answer = await served(khqrImageUrl as string);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    const kept = await sharp(new Uint8Array(await answer.arrayBuffer())).metadata();
    // The sides have changed places because the turn was applied to the pixels themselves. The
    // orientation tag has to go with it, or a viewer would turn the picture a second time.
    expect([kept.exif, kept.orientation, kept.width, kept.height]).toEqual([undefined, undefined, 30, 40]);
  });

  // Sixteen bytes cover the 8-byte PNG signature plus the length and type of the first chunk, so
  // the file made from them looks like a PNG to a check of its leading bytes, yet cannot be
  // decoded.
  const PNG_SIGNATURE = LOGO.subarray(0, 16);
  // Each row holds a title, a function giving the arguments for `upload` after the path, and the
  // expected status and code. The size case appends 2 × 1024 × 1024 zero bytes to a complete logo,
  // so the file exceeds 2 MiB by the length of that logo.
  it.each<[string, () => [Uint8Array, string, string], number, string]>([
    [
      'an HTML file named logo.png',
      () => [text('<!doctype html><script>fetch("/api/v1/me")</script>'), 'logo.png', 'image/png'],
      400,
      'unsupported_image',
    ],
    [
      'an SVG with a script',
      () => [
        text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
        'logo.svg',
        'image/svg+xml',
      ],
      400,
      'unsupported_image',
    ],
    [
      'a PNG signature followed by a page',
      () => [
        new Uint8Array([...PNG_SIGNATURE, ...text('<html><script>alert(1)</script>')]),
        'a.png',
        'image/png',
      ],
      400,
      'unsupported_image',
    ],
    [
      'a picture of more pixels than any camera makes',
      () => [TOO_MANY_PIXELS, 'logo.png', 'image/png'],
      400,
      'unsupported_image',
    ],
    [
      'a GIF',
      () => [text('GIF89a\u0001\u0000\u0001\u0000'), 'logo.gif', 'image/gif'],
      400,
      'unsupported_image',
    ],
    [
      'a logo over 2 MB',
      () => [new Uint8Array([...LOGO, ...new Uint8Array(2 * 1024 * 1024)]), 'big.png', 'image/png'],
      413,
      'file_too_large',
    ],
  ])('refuses %s, whatever it is called, and keeps the logo it had', async (_, file, status, code) => {
    // A logo has to be in place first, otherwise the comparison at the end could not tell a kept
    // logo from one that was never there.
    expect((await upload('/logo', WEBP, 'first.webp', 'image/webp')).status).toBe(204);
    const before = await branding();
    const answer = await upload('/logo', ...file());
    expect({ status: answer.status, body: await answer.json() }).toMatchObject({
      status,
      body: { error: code },
    });
    // Compares the whole branding, so a changed print copy or KHQR image would fail the test too.
    expect(await branding()).toEqual(before);
  });

  it('removes the logo with its print copy, and the KHQR image, each on its own', async () => {
    await upload('/logo', LOGO, 'logo.png', 'image/png');
    await upload('/khqr', WEBP, 'qr.webp', 'image/webp');
    // Confirms that the KHQR image is there before the logo is removed, and that a WebP upload is
    // kept as WebP.
    expect((await branding()).khqrImageUrl).toMatch(/\.webp$/);

    await unwrap(owner.api.DELETE('/api/v1/branding/logo'));
    expect(await branding()).toMatchObject({
      logoUrl: null,
      logoPrintUrl: null,
      khqrImageUrl: expect.any(String),
    });
    await unwrap(owner.api.DELETE('/api/v1/branding/khqr'));
    expect((await branding()).khqrImageUrl).toBeNull();
  });

  it('answers a form without the file as a missing field', async () => {
    // Written out because `upload` always adds a `file` field, and this form must have none.
    const answer = await fetch(`${shop.standIn.url}/api/v1/branding/logo`, {
      method: 'POST',
      headers: { authorization: `Bearer ${owner.token}` },
      body: new FormData(),
    });
    expect(answer.status).toBe(400);
  });
});
