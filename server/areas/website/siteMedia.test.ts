/*
 * Tests the media library from upload to removal: which bytes it accepts, the files it makes from
 * them, the checks on form fields, replacement by key, filters, and the record of where a picture
 * is used. Most tests send requests straight to a server opened for each test, with small pictures
 * and clips generated here so that sizes and colours are known. The last group starts one server
 * on a real port, signs in there and shares the token among its tests, because size limits on a
 * streamed body need an actual connection.
 */
import zlib from 'node:zlib';
import { unwrap } from '@shared/api';
import { MediaItem } from '@shared/contract';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listen } from '../../listen';
import { seedFirstAdmin } from '../../seed/firstAdmin';
import { BASE } from '../../testing/adminTestKit';
import { base32Decode, totp } from '../admin';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

const MB = 1024 * 1024;

/** A two-coloured picture: the left half red, the right half blue. */
async function picture(width = 400, height = 200, format: 'png' | 'jpeg' | 'avif' | 'webp' = 'png') {
  // Half the width must be a whole number for `sharp`, so `width` has to be even.
  const left = await sharp({
    create: { width: width / 2, height, channels: 3, background: '#ff0000' },
  })
    .png()
    .toBuffer();
  // The blue canvas has the full size, and the red half is laid over it from the left edge.
  const made = await sharp({ create: { width, height, channels: 3, background: '#0000ff' } })
    .composite([{ input: left, left: 0, top: 0 }])
    .toFormat(format)
    .toBuffer();
  return new Uint8Array(made);
}

/** The leading box of an MP4 file, then an empty media box: enough to be told as a clip. */
const clip = (size = 64) => {
  const bytes = new Uint8Array(size);
  // The box length, 24, as a big-endian number: these 4 bytes plus the 20 written after them. The
  // rest of the array stays zero, so `size` sets the weight of the upload without changing how it
  // is recognised.
  bytes.set([0, 0, 0, 24], 0);
  bytes.set(new TextEncoder().encode('ftypisom\0\0\x02\0isommp41'), 4);
  return bytes;
};

/**
 * Encodes a string to bytes, for files that are really text and for hand-written multipart parts.
 */
const text = (value: string) => new TextEncoder().encode(value);

/**
 * The declared type and file name are separate from the bytes, so a test can make them disagree.
 */
function uploadForm(
  file: Uint8Array,
  fields: Record<string, string> = {},
  { type = 'image/png', name = 'screen.png' } = {},
) {
  const form = new FormData();
  // Defaults and overrides are merged before appending; appending both would send the field twice.
  // An override such as `kind: 'video'` thus replaces `screenshot`.
  for (const [name, value] of Object.entries({ key: 'sale.khqr.phone.km', kind: 'screenshot', ...fields }))
    form.append(name, value);
  form.append('file', new Blob([file as BlobPart], { type }), name);
  return form;
}

let kit: WebsiteKit;
beforeEach(async () => {
  kit = await openWebsiteStandIn();
});
afterEach(() => kit.server.close());

/**
 * Looked up at each call, since `kit` is replaced before every test.
 */
const editor = () => kit.client(kit.editor);

/**
 * Returns the status and body of refusals too, without throwing. The default token is read at call
 * time, after `beforeEach` has set `kit`.
 */
async function upload(form: FormData, token = kit.editor) {
  // No content type is set by hand: `Request` derives it from the form, together with the boundary
  // the server needs to split the parts.
  const answer = await kit.fetch(
    new Request(`${BASE}/api/v1/admin/showcase/media`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    }),
  );
  return { status: answer.status, body: await answer.json() };
}

async function uploaded(form: FormData): Promise<MediaItem> {
  const { status, body } = await upload(form);
  // The body is passed as the assertion's message, so an unexpected refusal shows its reason in
  // the test output.
  expect(status, JSON.stringify(body)).toBe(200);
  return MediaItem.parse(body);
}

/**
 * Sends no authorization header: the files are read here without a sign-in.
 */
const fileOf = (address: string) => kit.fetch(new Request(`${BASE}/api/v1/files/${address}`));
/**
 * The widths are object keys and therefore strings, as in `'480'`.
 */
const webpWidths = (item: MediaItem) => item.files.webp as Record<string, string>;

describe('what the library takes', () => {
  it.each([
    ['an SVG with a script', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an HTML page', text('<!doctype html><html><script>alert(1)</script></html>')],
    ['a GIF', text('GIF89a\x01\x00\x01\x00')],
  ])('refuses %s sent as image/png', async (_what, file) => {
    // All three are declared as PNG, so the refusal has to come from the bytes.
    const { status, body } = await upload(uploadForm(file, {}, { type: 'image/png', name: 'x.png' }));
    expect({ status, error: body.error }).toEqual({ status: 400, error: 'unsupported_file' });
    // A refusal must also leave no row behind.
    expect(kit.ctx.db.prepare('SELECT COUNT(*) AS n FROM site_media').get()).toEqual({ n: 0 });
  });

  it('refuses a PNG signature followed by a page of HTML: it must decode', async () => {
    // The first 8 bytes are a real PNG signature, so a check of the leading bytes alone would let
    // this through.
    const fake = new Uint8Array([
      ...(await picture()).slice(0, 8),
      ...text('<html><script></script></html>'),
    ]);
    expect((await upload(uploadForm(fake))).body.error).toBe('unsupported_file');
  });

  it.each(['png', 'jpeg', 'webp', 'avif'] as const)(
    'keeps a %s picture as webp at 480, 960 and 1440, served with its own type',
    async (format) => {
      // The declared `text/html` is wrong on purpose: the picture is accepted for what it
      // contains.
      const item = await uploaded(uploadForm(await picture(2000, 1000, format), {}, { type: 'text/html' }));
      // Sorted as text, which puts `1440` before `480`.
      expect(Object.keys(webpWidths(item)).sort()).toEqual(['1440', '480', '960']);
      // The size recorded is that of the picture as uploaded, not of a resized file.
      expect({ width: item.width, height: item.height, source: item.source }).toEqual({
        width: 2000,
        height: 1000,
        source: 'upload',
      });
      const small = await fileOf(webpWidths(item)['480']);
      expect(small.headers.get('content-type')).toBe('image/webp');
      // Tells browsers to keep to the declared type instead of guessing one from the content.
      expect(small.headers.get('x-content-type-options')).toBe('nosniff');
      expect((await sharp(new Uint8Array(await small.arrayBuffer())).metadata()).width).toBe(480);
    },
  );

  it('never makes a picture wider than it came', async () => {
    const item = await uploaded(uploadForm(await picture(600, 300)));
    // The 1440 entry still exists for a picture 600 wide, but its file stays at 600.
    const widest = await fileOf(webpWidths(item)['1440']);
    expect((await sharp(new Uint8Array(await widest.arrayBuffer())).metadata()).width).toBe(600);
  });

  it('keeps an MP4 clip as it came, whatever type the browser declared', async () => {
    const item = await uploaded(
      uploadForm(clip(), { key: 'sale.clip', kind: 'video' }, { type: 'image/png' }),
    );
    // A clip gets a single file and no `webp` sizes.
    expect(item.files).toEqual({ mp4: expect.stringMatching(/^[0-9a-f-]{36}\.mp4$/) });
    const served = await fileOf(item.files.mp4 as string);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The picture is null in the table because making one is asynchronous and the table is built
  // before the tests run; the test makes it when needed.
  it.each([
    ['a clip kept as a screenshot', clip(), { kind: 'screenshot' }],
    ['a picture kept as a clip', null, { kind: 'video' }],
  ])('refuses %s', async (_what, file, fields) => {
    const { body } = await upload(uploadForm(file ?? (await picture()), fields));
    expect(body.error).toBe('unsupported_file');
  });

  it('stores every file under a name it made, never the key or the file name', async () => {
    // The file name tries to climb out of its directory. The upload is accepted, and the names
    // checked next show that nothing of it is kept.
    const item = await uploaded(
      uploadForm(await picture(), { key: 'sale.khqr.phone.km' }, { name: '../../etc/passwd.png' }),
    );
    for (const name of Object.values(webpWidths(item))) expect(name).toMatch(/^[0-9a-f-]{36}\.webp$/);
    // The same attempt through the key is refused outright, as the key is validated.
    const sneaky = await upload(uploadForm(await picture(), { key: '../escape' }));
    expect(sneaky.body.error).toBe('validation_failed');
  });
});

describe('the fields of an upload', () => {
  // Crop numbers are percentages of the picture. Starting at 60 with a width of 50 would end at
  // 110, past the edge, and is reported on `cropW`; an incomplete set of four is reported on
  // `cropX`.
  it.each([
    ['an unknown field', { owner: 'me' }, 'owner'],
    ['a key with capitals', { key: 'Sale.KHQR' }, 'key'],
    ['a kind outside the list', { kind: 'drawing' }, 'kind'],
    ['a device outside the list', { device: 'watch' }, 'device'],
    ['an alt text over 300 characters', { altEn: 'a'.repeat(301) }, 'altEn'],
    ['a crop starting past the picture', { cropX: '101', cropY: '0', cropW: '1', cropH: '1' }, 'cropX'],
    ['a crop of no width', { cropX: '0', cropY: '0', cropW: '0', cropH: '50' }, 'cropW'],
    ['three of the four crop numbers', { cropX: '0', cropY: '0', cropW: '50' }, 'cropX'],
    ['a crop leaving the picture', { cropX: '60', cropY: '0', cropW: '50', cropH: '50' }, 'cropW'],
  ])('refuses %s', async (_what, fields, path) => {
    const { status, body } = await upload(uploadForm(await picture(), fields));
    expect(status).toBe(400);
    expect(body.error).toBe('validation_failed');
    // Searches the serialised details, so the field is found wherever it stands in them.
    expect(JSON.stringify(body.details)).toContain(path);
  });

  it('refuses a form without its file, and a crop of a clip', async () => {
    // Key and kind are valid, so the absent file is the one thing to refuse.
    const form = new FormData();
    form.append('key', 'a.b');
    form.append('kind', 'photo');
    expect((await upload(form)).body.error).toBe('required');
    // The crop itself is valid, which makes the clip the reason for the refusal.
    const cropped = uploadForm(clip(), { kind: 'video', cropX: '0', cropY: '0', cropW: '50', cropH: '50' });
    expect((await upload(cropped)).body.error).toBe('validation_failed');
  });

  it('applies the crop to the upright picture: the left half is all red', async () => {
    const item = await uploaded(
      uploadForm(await picture(2000, 1000), { cropX: '0', cropY: '0', cropW: '50', cropH: '100' }),
    );
    // Half of 2000 and the whole of 1000 give a square of 1000 × 1000. The recorded size is that
    // of the cropped picture.
    expect({ width: item.width, height: item.height }).toEqual({ width: 1000, height: 1000 });
    const served = await fileOf(webpWidths(item)['480']);
    const { dominant } = await sharp(new Uint8Array(await served.arrayBuffer())).stats();
    // Bounds instead of exact values, since WebP compression and the way `sharp` groups colours
    // shift them a little. An untouched picture would be half blue, and a crop of the wrong side
    // all blue.
    expect(dominant.r).toBeGreaterThan(200);
    expect(dominant.b).toBeLessThan(60);
  });

  it('refuses a picture over 15 MB and a clip over 25 MB', async () => {
    // One byte over the limit, with nothing but the signature being real. It could not be decoded,
    // so an answer of `file_too_large` shows that the size is judged first.
    const big = new Uint8Array(15 * MB + 1);
    big.set((await picture()).slice(0, 8));
    const refused = await upload(uploadForm(big));
    expect({ status: refused.status, error: refused.body.error }).toEqual({
      status: 413,
      error: 'file_too_large',
    });
    // Also one byte over, this time against the higher limit for clips.
    const longClip = await upload(uploadForm(clip(25 * MB + 1), { kind: 'video' }));
    expect({ status: longClip.status, error: longClip.body.error }).toEqual({
      status: 413,
      error: 'file_too_large',
    });
  });
});

describe('a key already in the library', () => {
  it('is a replacement: the same picture, new files, a new version, its uses kept', async () => {
    const first = await uploaded(uploadForm(await picture(400, 200)));
    const product = await kit.product({ heroMediaId: first.id });
    // Both uploads use the form's default key, and that is what makes the second a replacement.
    const again = await uploaded(uploadForm(await picture(800, 400), { altEn: 'The KHQR screen' }));
    // The id stays, so the product's reference still holds and `uses` remains 1.
    expect(again).toMatchObject({ id: first.id, version: first.version + 1, width: 800, uses: 1 });
    // The new picture has a new file address; the old address is not reused for other content.
    expect(webpWidths(again)['480']).not.toBe(webpWidths(first)['480']);
    expect(again.alt.en).toBe('The KHQR screen');
    expect(
      (
        await unwrap(
          editor().GET('/api/v1/admin/showcase/products/{id}', {
            params: { path: { id: product.id } },
          }),
        )
      ).heroMediaId,
    ).toBe(first.id);
  });
});

describe('the library', () => {
  async function library() {
    // The order matters: tests below pick items from the result by position, such as `[km, en,
    // desktop]`.
    const shots = [
      ['sale.khqr.phone.km', { device: 'phone', lang: 'km' }],
      ['sale.khqr.phone.en', { device: 'phone', lang: 'en' }],
      ['stock.desktop', { device: 'desktop' }],
      ['stock_count', {}],
    ] as const;
    const made: MediaItem[] = [];
    // Uploaded one after another, which keeps the results in the order of the list.
    for (const [key, fields] of shots)
      made.push(await uploaded(uploadForm(await picture(), { key, ...fields })));
    made.push(await uploaded(uploadForm(clip(), { key: 'intro.clip', kind: 'video' })));
    return made;
  }
  // Reduces the answer to its keys, in the order the server gives them.
  const keys = async (query: Record<string, string>) =>
    (await unwrap(editor().GET('/api/v1/admin/showcase/media', { params: { query: query as never } }))).map(
      (item) => item.key,
    );

  // Results come sorted by key, and a dot sorts before an underscore, so `stock.desktop` precedes
  // `stock_count`. The search ignores case and surrounding spaces, and filters given together must
  // all match. Taken as a wildcard, `%` would find all five items instead of none.
  it.each([
    [{}, ['intro.clip', 'sale.khqr.phone.en', 'sale.khqr.phone.km', 'stock.desktop', 'stock_count']],
    [{ kind: 'video' }, ['intro.clip']],
    [{ device: 'phone' }, ['sale.khqr.phone.en', 'sale.khqr.phone.km']],
    [{ lang: 'km' }, ['sale.khqr.phone.km']],
    [{ q: 'KHQR' }, ['sale.khqr.phone.en', 'sale.khqr.phone.km']],
    [{ q: '  khqr ', device: 'phone', lang: 'en' }, ['sale.khqr.phone.en']],
    // The search's wildcards are plain letters.
    [{ q: '%' }, []],
    [{ q: '_' }, ['stock_count']],
  ])('filters by %j', async (query, expected) => {
    await library();
    expect(await keys(query)).toEqual(expected);
  });

  it('saves attributes on the version shown, and refuses a stale save', async () => {
    const [item] = await library();
    // Used for both saves. The first raises the version, so the unchanged `version` in this body
    // is stale the second time.
    const body = {
      device: 'tablet' as const,
      lang: null,
      theme: 'dark' as const,
      alt: { km: 'អេក្រង់', en: 'Screen' },
      version: item.version,
    };
    const saved = await unwrap(
      editor().PUT('/api/v1/admin/showcase/media/{id}', { params: { path: { id: item.id } }, body }),
    );
    expect(saved).toMatchObject({ device: 'tablet', lang: null, theme: 'dark', version: item.version + 1 });
    // Called without `unwrap`, so the refusal arrives as `error` on the answer instead of as a
    // rejection.
    const stale = await editor().PUT('/api/v1/admin/showcase/media/{id}', {
      params: { path: { id: item.id } },
      body,
    });
    expect(stale.error).toMatchObject({ error: 'edited_elsewhere' });
  });

  it('names every place that uses a picture, and keeps a used one from removal', async () => {
    // The Khmer screen is about to be used once in each of five places, the English one in
    // walkthrough steps alone, and the desktop one nowhere.
    const [km, en, desktop] = await library();
    const feature = await unwrap(
      editor().POST('/api/v1/admin/showcase/features', {
        body: { slug: 'khqr', category: 'payments', title: { km: '', en: 'KHQR' }, mediaId: km.id } as never,
      }),
    );
    const product = await kit.product({ heroMediaId: km.id });
    const solution = await unwrap(
      editor().POST('/api/v1/admin/showcase/business-types', {
        body: { slug: 'cafe', title: { km: '', en: 'Cafés' }, mediaId: km.id } as never,
      }),
    );
    await unwrap(
      editor().PUT('/api/v1/admin/showcase/pages', {
        body: { path: '/pricing/', ogMediaId: km.id } as never,
      }),
    );
    // The first step names a key without its language ending, the second names the English screen
    // exactly.
    const walkthrough = await unwrap(
      editor().POST('/api/v1/admin/showcase/workflows', {
        body: {
          slug: 'sale',
          title: { km: '', en: 'A sale' },
          steps: [
            { mediaKey: 'sale.khqr.phone', title: { km: '', en: 'Charge' } },
            { mediaKey: 'sale.khqr.phone.en', title: { km: '', en: 'Paid' } },
          ],
        } as never,
      }),
    );
    const usage = (id: string) =>
      unwrap(editor().GET('/api/v1/admin/showcase/media/{id}/usage', { params: { path: { id } } }));
    // Uses are grouped by kind, not by age: the product comes first although the feature was made
    // before it. A step's `ref` counts from 0 while its label counts from 1, so `:0` is "step 1".
    expect(await usage(km.id)).toEqual([
      { kind: 'product', ref: product.id, label: 'POS basic' },
      { kind: 'feature', ref: feature.id, label: 'KHQR' },
      { kind: 'businessType', ref: solution.id, label: 'Cafés' },
      { kind: 'page', ref: '/pricing/', label: '/pricing/' },
      { kind: 'workflowStep', ref: `${walkthrough.id}:0`, label: 'A sale, step 1' },
    ]);
    // A step without the language ending uses both screens; one with it, only its own.
    expect((await usage(en.id)).map((use) => use.ref)).toEqual([
      `${walkthrough.id}:0`,
      `${walkthrough.id}:1`,
    ]);
    expect(await usage(desktop.id)).toEqual([]);
    const listed = await unwrap(editor().GET('/api/v1/admin/showcase/media', { params: { query: {} } }));
    // The count in the list must agree with the five places named above.
    expect(listed.find((item) => item.id === km.id)?.uses).toBe(5);

    // Returns the raw answer, because two of the three removals below are meant to be refused.
    const removal = (id: string) =>
      editor().DELETE('/api/v1/admin/showcase/media/{id}', { params: { path: { id } } });
    expect((await removal(km.id)).error).toMatchObject({ error: 'conflict' });
    expect((await removal(desktop.id)).response.status).toBe(204);
    // The second removal of the same picture finds nothing, which confirms that the first one took
    // effect.
    expect((await removal(desktop.id)).error).toMatchObject({ error: 'not_found' });
  });

  it('is checked when a record names a picture by id', async () => {
    // Has the form of a valid id, so the refusal is about the missing picture and names the field
    // that held it.
    const unknown = '00000000-0000-4000-8000-000000000000';
    const refused = await editor().POST('/api/v1/admin/showcase/products', {
      body: { slug: 'pos', name: { km: 'ប៉ូស', en: 'POS' }, heroMediaId: unknown } as never,
    });
    expect(refused.error).toMatchObject({ error: 'not_found', details: { field: 'heroMediaId' } });
    const page = await editor().PUT('/api/v1/admin/showcase/pages', {
      body: { path: '/pricing/', ogMediaId: unknown } as never,
    });
    expect(page.error).toMatchObject({ error: 'not_found', details: { field: 'ogMediaId' } });
  });

  it('is for console admins only', async () => {
    // The form is valid, so the bad token alone decides the answer.
    const { status } = await upload(uploadForm(await picture()), 'not-a-token');
    expect(status).toBe(401);
  });
});

describe('an upload over a real connection', () => {
  // Shared by the whole group, unlike `kit`. What one test stores is still there for the next, so
  // a test expecting an empty library has to come before any that uploads with success.
  let standIn: Awaited<ReturnType<typeof listen>>;
  let token: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and `standIn.url` carries the one chosen. The
    // in-memory database goes away with the server.
    standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
    const first = (await seedFirstAdmin(standIn.ctx, { password: 'first admin password' })) as {
      email: string;
    };
    const post = (path: string, body: object) =>
      fetch(`${standIn.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((answer) => answer.json());
    // The password alone does not sign in: the answer carries a secret and a ticket for the second
    // step.
    const step = await post('/api/v1/admin/auth/login', {
      email: first.email,
      password: 'first admin password',
    });
    // The code is computed from the server's own clock, in seconds, so both sides agree on the
    // time step even if that clock differs from the machine's.
    const code = totp(base32Decode(step.secret), standIn.ctx.clock.now().getTime() / 1000);
    // The one-time password is replaced at the sign-in it grants.
    token = (
      await post('/api/v1/admin/auth/totp', {
        ticket: step.ticket,
        code,
        newPassword: 'a password of my own',
      })
    ).accessToken;
  });
  afterAll(() => standIn.stop());

  // Node's `fetch` demands `duplex: 'half'` when the body is a stream. The type of the options may
  // not know it, hence the cast.
  const send = (body: BodyInit, headers: Record<string, string> = {}) =>
    fetch(`${standIn.url}/api/v1/admin/showcase/media`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, ...headers },
      body,
      duplex: 'half',
    } as RequestInit);

  it('calls a valid PNG of 20000 × 20000 too large, with the limit, and keeps nothing', async () => {
    // The header of such a PNG is enough: it says its size before any pixel is read.
    const chunk = (type: string, data: Uint8Array) => {
      // A PNG chunk's checksum covers its type and data but not its length, so these two are
      // joined first.
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const length = Buffer.alloc(4);
      length.writeUInt32BE(data.length);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(zlib.crc32(body));
      return Buffer.concat([length, body, crc]);
    };
    // The 13 bytes of a PNG header: width and height as 4 bytes each, then 8 bits per channel,
    // colour type 2 for RGB, and zeros for compression, filter and interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(20000, 0);
    header.writeUInt32BE(20000, 4);
    header.set([8, 2, 0, 0, 0], 8);
    // The image data holds 60,001 bytes, one row of 20000 RGB pixels with its leading filter byte.
    // The file therefore stays tiny while claiming 400 million pixels, far over the 64 million
    // allowed.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(Buffer.alloc(60_001))),
      chunk('IEND', new Uint8Array()),
    ]);
    const answer = await send(uploadForm(new Uint8Array(png)));
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({
      error: 'picture_too_large',
      message:
        'This picture is too large (20000 × 20000 pixels): at most 64 million pixels, such as 8000 × 8000. Make it smaller and upload it again.',
    });
    // Counts the whole table of the shared server, so this holds just as long as no earlier test
    // in the group has stored anything.
    expect(standIn.ctx.db.prepare('SELECT COUNT(*) AS n FROM site_media').get()).toEqual({ n: 0 });
  });

  it('takes a clip larger than the other uploads may be', async () => {
    // 20 MB lies between the 15 MB allowed for a picture and the 25 MB allowed for a clip.
    const answer = await send(uploadForm(clip(20 * MB), { key: 'long.clip', kind: 'video' }));
    expect(answer.status).toBe(200);
  });

  it('stops reading a body without a length as soon as it passes the clip limit', async () => {
    const boundary = 'x-boundary';
    // The multipart body is written by hand so that it can be streamed without a known length. The
    // file part is opened here and not closed by a final boundary, as the server should refuse
    // before reaching an end.
    const head = text(
      `--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\nbig.clip\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="kind"\r\n\r\nvideo\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\n` +
        'Content-Type: video/mp4\r\n\r\n',
    );
    // Counts the bytes handed to the stream, which is how the test sees how far the server let the
    // client go.
    let sent = 0;
    const chunk = new Uint8Array(MB);
    // Far longer than any upload may be, yet finite, so a server that read on would still end. What the
    // client has pushed when the refusal lands also counts what sits in the socket's buffers, which
    // grows with the machine's load: the bound sits halfway, well apart from reading it all.
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(head),
      // Called when the stream has room for more, so a server that stops reading soon stops this
      // as well. Each call adds 1 MB, up to 160 MB.
      pull: (controller) => {
        if (sent >= 160 * MB) return controller.close();
        sent += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    // A stream brings no content type of its own, so the boundary has to be given here. The server
    // may close the connection while the client is still sending, which makes `fetch` reject; that
    // counts as a refusal too and becomes null.
    const answer = await send(body, { 'content-type': `multipart/form-data; boundary=${boundary}` }).catch(
      () => null,
    );
    // Without an answer there is no status to check, and the number of bytes sent has to prove the
    // point alone.
    if (answer) expect(answer.status).toBe(413);
    // 80 MB is half of what the stream would offer, so reading it to the end would fail here.
    expect(sent).toBeLessThan(80 * MB);
  });
});
