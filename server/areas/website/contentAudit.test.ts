/*
 * Makes edits through the admin API as an editor and then reads the audit log with the super token
 * to see what was recorded. The cases cover changed fields, additions, deletions and a refused
 * save. Every test starts its own server, so the entries it finds come from its own calls.
 */
import { unwrap } from '@shared/api';
import type { AdminAuditEntry } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { refusalOf } from '../../testing/adminTestKit';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
beforeEach(async () => {
  kit = await openWebsiteStandIn();
});
afterEach(() => kit.server.close());

const editor = () => kit.client(kit.editor);
/** The editor's form of a product: the record without what the server stamps on it. */
const formOf = ({ id: _id, updatedAt: _at, ...form }: Record<string, unknown>) => form;
/**
 * The tests take the first element as the latest entry, so they rely on the log being listed
 * newest first. Filtering by action keeps the creation of a test's product out of the updates.
 */
const newest = async (action: string): Promise<AdminAuditEntry[]> =>
  unwrap(
    kit.client(kit.superToken).GET('/api/v1/admin/audit', { params: { query: { action, limit: 200 } } }),
  );

describe('a website edit in the console', () => {
  it.each([
    [
      'a product’s English name',
      async () => {
        const made = await kit.product();
        await unwrap(
          editor().PUT('/api/v1/admin/showcase/products/{id}', {
            params: { path: { id: made.id } },
            body: { ...formOf(made), name: { km: made.name.km, en: 'POS plus' } } as never,
          }),
        );
        // The whole form was sent, yet only the language that differs is named. The version goes
        // from 1, set on creation, to 2.
        return { kind: 'products', item: made.id, fields: ['name.en'], version: 2 };
      },
    ],
    [
      'a contact link of the settings',
      async () => {
        // The early access part is sent back as it was read, so the contact link is the only
        // difference. The expected version is counted from the one read here, and there is no
        // `item`, as the settings are a single record.
        const { version, earlyAccess } = await kit.settings();
        await kit.saveSettings({
          earlyAccess,
          contact: { telegram: 'https://t.me/tabrolin' },
          version,
        });
        return { kind: 'settings', fields: ['contact.telegram'], version: version + 1 };
      },
    ],
    [
      'a text on the translations page',
      async () => {
        const made = await kit.product();
        await unwrap(
          editor().PUT('/api/v1/admin/showcase/translations', {
            body: {
              kind: 'product',
              ref: made.id,
              field: 'tagline',
              text: { km: 'លឿន', en: 'Fast' },
              version: 1,
            },
          }),
        );
        // A translation is recorded by its whole field, `tagline` and not `tagline.en`, and under
        // the singular kind `product`, unlike the edit of a product's form above.
        return { kind: 'product', item: made.id, fields: ['tagline'], version: 2 };
      },
    ],
    [
      'a redirect',
      async () => {
        await unwrap(
          editor().PUT('/api/v1/admin/showcase/redirects', {
            body: { from: '/old/', to: '/en/new/' } as never,
          }),
        );
        // The first save carried no version and so added the redirect. The second must send the
        // version read here, or it would be refused as an add over an existing entry.
        const [saved] = await unwrap(editor().GET('/api/v1/admin/showcase/redirects'));
        await unwrap(
          editor().PUT('/api/v1/admin/showcase/redirects', {
            body: { from: '/old/', to: '/en/newer/', version: saved!.version } as never,
          }),
        );
        return { kind: 'redirects', item: '/old/', fields: ['to'], version: 2 };
      },
    ],
  ])('records who changed which field of %s, and the version it made', async (_what, change) => {
    // The change runs inside the test because the expected entry contains an id or version that
    // exists only after the server has answered.
    const expected = await change();
    const [entry] = await newest('website.update');
    expect(entry).toMatchObject({ adminName: 'The website_editor', after: expected });
  });

  it('records what was added and what was deleted', async () => {
    const made = await kit.product();
    await unwrap(
      editor().DELETE('/api/v1/admin/showcase/products/{id}', { params: { path: { id: made.id } } }),
    );
    expect((await newest('website.create'))[0]?.after).toMatchObject({
      kind: 'products',
      item: made.id,
      version: 1,
    });
    expect((await newest('website.delete'))[0]?.before).toMatchObject({ kind: 'products', item: made.id });
  });

  it('records nothing for a save refused on an old version', async () => {
    const made = await kit.product();
    // `formOf` leaves the version in, so this body says version 1 both times it is sent. The first
    // save moves the product to version 2 and the second is then out of date.
    const stale = { ...formOf(made), name: { km: made.name.km, en: 'Other' } };
    const put = () =>
      unwrap(
        editor().PUT('/api/v1/admin/showcase/products/{id}', {
          params: { path: { id: made.id } },
          body: stale as never,
        }),
      );
    await put();
    expect((await refusalOf(put()))?.code).toBe('edited_elsewhere');
    // One entry for two attempts: the save that succeeded.
    expect(await newest('website.update')).toHaveLength(1);
  });
});
