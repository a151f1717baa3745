/*
 * Drives the showcase consent endpoint over real HTTP requests against one demo shop, started once
 * and shared by the tests. They run in order on that shared state: the first counts on a shop with
 * no logo and no answers yet, while the later ones read the current consent first and check that a
 * refused call left it alone. The shop's clock is set by hand, so dates can be compared exactly.
 */
import { unwrap } from '@shared/api';
import { ShowcaseConsent } from '@shared/contract';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';

let shop: ListeningDemoShop;
let owner: Awaited<ReturnType<ListeningDemoShop['owner']>>;

beforeAll(async () => {
  shop = await listeningDemoShop();
  owner = await shop.owner();
});
afterAll(() => {
  shop.standIn.ctx.clock.set(null);
  return shop.close();
});

/**
 * The response is parsed with the contract's schema, so a wrong shape fails here. The default for
 * `api` is evaluated at each call, which is why it may name `owner` before `beforeAll` has filled
 * it.
 */
const consent = async (api = owner.api) =>
  ShowcaseConsent.parse(await unwrap(api.GET('/api/v1/branding/showcase-consent')));
/**
 * The loose body type and the cast let a test send what the contract's types would reject. The
 * result is not unwrapped, so that a refusal's status can be read.
 */
const answer = (body: Record<string, unknown>, api = owner.api) =>
  api.PUT('/api/v1/branding/showcase-consent', { body: body as never });
// Minutes apart, within the life of the session's access token.
const START = Date.now();
/**
 * With n = 1 this is START plus 60,000 ms, in the ISO form in which the answers carry their dates.
 */
const minute = (n: number) => new Date(START + n * 60_000).toISOString();
const at = (iso: string) => shop.standIn.ctx.clock.set(new Date(iso));

async function uploadLogo() {
  const form = new FormData();
  const png = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#b91c1c' } })
    .png()
    .toBuffer();
  form.set('file', new Blob([png as BlobPart], { type: 'image/png' }), 'logo.png');
  const sent = await fetch(`${shop.standIn.url}/api/v1/branding/logo`, {
    method: 'POST',
    headers: { authorization: `Bearer ${owner.token}` },
    body: form,
  });
  // The upload answers 204 without a body, so the logo's address has to be read back from the
  // branding.
  expect(sent.status).toBe(204);
  return (await unwrap(owner.api.GET('/api/v1/branding'))).logoUrl as string;
}

describe('the showcase consent', () => {
  it('keeps each answer with what would have been shown then, the latest first', async () => {
    const profile = await unwrap(owner.api.GET('/api/v1/me'));
    const shownBefore = {
      name: profile.tenant.name,
      logoUrl: null,
      businessType: profile.tenant.businessType,
    };
    expect(await consent()).toEqual({ consent: false, consentAt: null, shown: shownBefore, history: [] });

    at(minute(1));
    const on = ShowcaseConsent.parse(await unwrap(answer({ consent: true })));
    expect(on).toMatchObject({ consent: true, consentAt: minute(1) });
    // The same answer again is no new answer: the date the consent was given stays.
    at(minute(2));
    expect(await unwrap(answer({ consent: true }))).toEqual(on);

    // A new logo is what the website would show from now on.
    const logoUrl = await uploadLogo();
    expect((await consent()).shown).toEqual({ ...shownBefore, logoUrl });

    at(minute(3));
    const off = ShowcaseConsent.parse(await unwrap(answer({ consent: false })));
    // Withdrawing clears `consentAt`. The entry of minute 1 still shows the null logo, although a
    // logo was uploaded since, and the repeated answer of minute 2 left no entry.
    expect(off).toEqual({
      consent: false,
      consentAt: null,
      shown: { ...shownBefore, logoUrl },
      history: [
        { consent: false, shown: { ...shownBefore, logoUrl }, createdAt: minute(3) },
        { consent: true, shown: shownBefore, createdAt: minute(1) },
      ],
    });
    expect(await consent()).toEqual(off);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a field of its own', { consent: true, shown: { name: 'Another shop' } }],
    ['a consent as text', { consent: 'yes' }],
    ['no consent at all', {}],
  ])('refuses %s', async (_, body) => {
    const before = await consent();
    const { error, response } = await answer(body);
    expect([response.status, error]).toMatchObject([400, { error: 'validation_failed' }]);
    expect(await consent()).toEqual(before);
  });

  it('is shown to everyone signed in and changed by the owner alone', async () => {
    const before = await consent();
    const manager = await shop.staff('manager');
    expect(await consent(manager.api)).toEqual(before);
    // The opposite of the current answer is sent, because repeating the current one changes
    // nothing and would hide a write that got through.
    expect((await answer({ consent: !before.consent }, manager.api)).response.status).toBe(403);
    expect(await consent()).toEqual(before);
  });
});
