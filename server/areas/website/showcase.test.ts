/*
 * Checks both sides of showing a shop on the website: the review list with its decisions, and the
 * owner's consent given from the till. Shops that already agreed come from the kit, and several
 * tests then change the database directly to reach a state, before reading the list again through
 * the API. The last test signs in as a real owner, because consent goes through the shop's own
 * routes and not the admin ones.
 */
import { unwrap } from '@shared/api';
import { ShowcaseRequest } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { refusalOf } from '../../testing/adminTestKit';
import { DEFAULT_BRANDING, writeBranding } from '../branding';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
beforeEach(async () => {
  kit = await openWebsiteStandIn();
});
afterEach(() => kit.server.close());

const requests = async () =>
  z
    .array(ShowcaseRequest)
    .parse(await unwrap(kit.client(kit.editor).GET('/api/v1/admin/showcase/customers')));
/**
 * Returns the pending call without awaiting it, so a test can either await it or hand it to
 * refusalOf.
 */
const decide = (tenantId: string, decision: 'approve' | 'hide') =>
  unwrap(
    kit.client(kit.publisher).PUT('/api/v1/admin/showcase/customers/{tenantId}', {
      params: { path: { tenantId } },
      body: { decision },
    }),
  );
/**
 * Finds a shop by the name it has now, so after a rename it has to be asked for by the new name. A
 * shop that is not listed gives undefined.
 */
const byName = async (name: string) => (await requests()).find((item) => item.name === name);

describe('showcase requests', () => {
  // The first three cases each change one thing about a shop that otherwise passes. Comparing the
  // whole list then also proves that no other blocker appears.
  it.each([
    ['a shop without a logo', { logo: null }, ['no_logo']],
    ['a demo shop', { demo: 1 }, ['demo']],
    ['a shop younger than the set days', { days: 3 }, ['too_new']],
    ['a shop that passes', {}, []],
  ])('list %s with its blockers', async (_case, options, blockers) => {
    kit.consentingShop('Shop', options);
    expect((await byName('Shop'))?.blockers).toEqual(blockers);
  });

  it('names a suspended shop closed, and refuses to approve a blocked one', async () => {
    const id = kit.consentingShop('Shut');
    kit.ctx.db.prepare('UPDATE shops SET suspended = 1 WHERE id = ?').run(id);
    expect((await byName('Shut'))?.blockers).toEqual(['closed']);
    expect(await refusalOf(decide(id, 'approve'))).toEqual({ status: 409, code: 'showcase_blocked' });
    // Blockers hold back an approval only; a suspended shop can still be hidden.
    await decide(id, 'hide');
    expect(await byName('Shut')).toMatchObject({ state: 'hidden', decidedAt: expect.any(String) });
  });

  it('bring an approved shop back as changed when its name or logo changes', async () => {
    const id = kit.consentingShop('Kampot Coffee');
    expect(await byName('Kampot Coffee')).toMatchObject({ state: 'pending', changed: false });
    await decide(id, 'approve');
    expect(await byName('Kampot Coffee')).toMatchObject({ state: 'approved', changed: false });
    // Nothing writes to the review here. The shop is pending again because its present logo
    // differs from the one stored with the approval.
    writeBranding(kit.ctx.db, id, { ...DEFAULT_BRANDING, logoUrl: '/api/v1/files/new-logo.png' });
    expect(await byName('Kampot Coffee')).toMatchObject({ state: 'pending', changed: true });
    // Approving again stores the new logo, so the rename that follows is the only difference the
    // last check can see.
    await decide(id, 'approve');
    kit.ctx.db.prepare("UPDATE shops SET name = 'Kampot Café' WHERE id = ?").run(id);
    expect(await byName('Kampot Café')).toMatchObject({ state: 'pending', changed: true });
  });

  it('drop a shop whose owner withdrew, and know no shop that never agreed', async () => {
    const id = kit.consentingShop('Gone');
    // A withdrawal is a newer row with consent 0. The earlier agreement stays in the table, but
    // the newest answer decides.
    kit.ctx.db
      .prepare("INSERT INTO showcase_consents (shop_id, consent, shown, created_at) VALUES (?, 0, '{}', ?)")
      .run(id, kit.ctx.clock.now().toISOString());
    expect(await requests()).toEqual([]);
    expect(await refusalOf(decide(id, 'approve'))).toEqual({ status: 404, code: 'not_found' });
  });
});

describe("the owner's consent from the till", () => {
  it('is the owner’s to give, kept with its history, and lists the shop for review', async () => {
    const { seedDemoShop } = await import('../../seed/demoShop');
    const demo = (await seedDemoShop(kit.ctx, { password: 'owner password 1' })) as { email: string };
    const { createApiClient } = await import('@shared/api');
    const pair = await unwrap(
      createApiClient({ baseUrl: 'http://stand-in.test', fetch: kit.fetch }).POST('/api/v1/auth/login', {
        body: { login: demo.email, password: 'owner password 1' },
      }),
    );
    // The owner's client adds the access token from the login to its requests, then passes them to
    // the kit's fetch.
    const owner = createApiClient({
      baseUrl: 'http://stand-in.test',
      fetch: (request) => {
        request.headers.set('authorization', `Bearer ${pair.accessToken}`);
        return kit.fetch(request);
      },
    });
    // Before any answer the shop has no consent rows, which reads as not agreed with an empty
    // history.
    expect(await unwrap(owner.GET('/api/v1/branding/showcase-consent'))).toMatchObject({
      consent: false,
      consentAt: null,
      history: [],
    });
    const on = await unwrap(owner.PUT('/api/v1/branding/showcase-consent', { body: { consent: true } }));
    expect(on).toMatchObject({ consent: true, consentAt: expect.any(String), history: [{ consent: true }] });
    // One agreement is enough to be listed. Blockers mark a request but do not keep it off the
    // list.
    expect((await requests()).map((item) => item.tenantId)).toHaveLength(1);
  });
});
