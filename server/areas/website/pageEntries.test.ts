/*
 * Checks through the admin API how page entries and redirects are added, changed and removed. The
 * rules the two lists share run once for each list in `LISTS`, which supplies its path, its
 * address field and a way to write a marker text and read it back. Rules that belong to one list
 * follow in blocks of their own. Every test has a new server, so the lists start empty and a first
 * save gets version 1.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
beforeEach(async () => {
  kit = await openWebsiteStandIn();
});
afterEach(() => kit.server.close());

const as = (token: string) => kit.client(token);

/** Both lists run the same rules: each is driven through its own operations here. */
const LISTS = {
  pages: {
    path: '/api/v1/admin/showcase/pages',
    address: 'path',
    // The marker goes into the English title. The Khmer one stays empty, which a page entry
    // allows.
    entry: (address: string, text: string) => ({ path: address, title: { km: '', en: text } }),
    read: (entry: Record<string, unknown>) => (entry.title as { en: string }).en,
    at: '/pricing/',
  },
  redirects: {
    path: '/api/v1/admin/showcase/redirects',
    address: 'from',
    entry: (address: string, text: string) => ({ from: address, to: `/en/${text}/` }),
    // `/en/second/` splits into an empty string, `en`, `second` and an empty string, so index 2 is
    // the marker.
    read: (entry: Record<string, unknown>) => String(entry.to).split('/')[2],
    at: '/old/',
  },
} as const;

describe.each(Object.entries(LISTS))('the %s list', (_name, list) => {
  // The client's types are tied to literal paths, while `list.path` differs from run to run. The
  // cast widens it to plain strings, which is why the answers have to be cast again where they are
  // used.
  const client = (token: string) =>
    as(token) as unknown as Record<
      'GET' | 'PUT' | 'DELETE',
      (path: string, init?: object) => Promise<{ data?: unknown; error?: unknown; response: Response }>
    >;
  const save = (token: string, body: object) => client(token).PUT(list.path, { body });
  const entries = async () => (await unwrap(client(kit.editor).GET(list.path))) as Record<string, unknown>[];

  it('adds without a version and changes with the version read', async () => {
    const added = (await unwrap(save(kit.editor, list.entry(list.at, 'first')))) as { version: number };
    expect(added.version).toBe(1);
    const changed = (await unwrap(save(kit.editor, { ...list.entry(list.at, 'second'), version: 1 }))) as {
      version: number;
    };
    expect(changed.version).toBe(2);
    expect((await entries()).map(list.read)).toEqual(['second']);
    // The entry is at version 2 by now, so sending version 1 again is out of date, even from the
    // same admin.
    const stale = await save(kit.editor, { ...list.entry(list.at, 'third'), version: 1 });
    expect(stale.error).toMatchObject({ error: 'edited_elsewhere' });
  });

  it('refuses to add over an entry another admin added meanwhile, and keeps theirs', async () => {
    // Neither save carries a version. That makes the second one an attempt to add an address that
    // already has an entry.
    await unwrap(save(kit.publisher, list.entry(list.at, 'theirs')));
    const mine = await save(kit.editor, list.entry(list.at, 'mine'));
    expect(mine.response.status).toBe(409);
    expect(mine.error).toMatchObject({ error: 'edited_elsewhere' });
    // The reload the refusal offers shows the other entry.
    expect((await entries()).map(list.read)).toEqual(['theirs']);
  });

  it('refuses a change of an entry that is gone', async () => {
    // Nothing was added in this test. A deleted entry and one that never existed look the same to
    // the server: there is no row whose version could be 1.
    const gone = await save(kit.editor, { ...list.entry(list.at, 'x'), version: 1 });
    expect(gone.error).toMatchObject({ error: 'edited_elsewhere' });
  });

  it('removes by the address as a query, and says when there is none', async () => {
    await unwrap(save(kit.editor, list.entry(list.at, 'first')));
    // A function, because the request is sent twice: the first removes the entry and the second
    // finds none. The computed key gives `path` for pages and `from` for redirects.
    const remove = () =>
      client(kit.editor).DELETE(list.path, { params: { query: { [list.address]: list.at } } });
    expect((await remove()).response.status).toBe(204);
    expect(await entries()).toEqual([]);
    expect((await remove()).error).toMatchObject({ error: 'not_found' });
  });
});

describe('a page entry', () => {
  const save = (body: object) => as(kit.editor).PUT('/api/v1/admin/showcase/pages', { body: body as never });

  it('may carry only noindex, with empty texts', async () => {
    // Neither title nor description is sent; the answer fills both in with empty texts.
    const saved = await unwrap(save({ path: '/demo/', noindex: true }));
    expect(saved).toMatchObject({
      title: { km: '', en: '' },
      description: { km: '', en: '' },
      noindex: true,
    });
  });

  // In order: no leading slash, a capital letter, no trailing slash, a space, and two slashes with
  // nothing between them.
  it.each(['pricing/', '/Pricing/', '/pricing', '/pri cing/', '//'])(
    'refuses the address %j',
    async (path) => {
      expect((await save({ path })).error).toMatchObject({ error: 'validation_failed' });
    },
  );
});

describe('a redirect', () => {
  const save = (body: object) =>
    as(kit.editor).PUT('/api/v1/admin/showcase/redirects', { body: body as never });

  // Browsers read both `//host` and `/\host` as an address on another host, so neither counts as a
  // site address although each begins with a slash. The last row repeats the `from` that every
  // case uses.
  it.each([
    ['a site address', '/en/pricing/', true],
    ['an https link', 'https://example.org/new', true],
    ['an http link', 'http://example.org/', false],
    ['an address starting with //', '//example.org/', false],
    ['an address starting with /\\', '/\\example.org/', false],
    ['itself', '/Old/', false],
  ])('to %s: %s is taken: %s', async (_what, to, taken) => {
    const answer = await save({ from: '/Old/', to });
    // The request names no code, so 301 is what a redirect gets by default.
    if (taken) expect(answer.data).toMatchObject({ from: '/Old/', to, code: 301 });
    else expect(answer.error).toMatchObject({ error: 'validation_failed', details: [{ path: 'to' }] });
  });

  it('keeps the old address as typed, so two that differ by case are two', async () => {
    await unwrap(save({ from: '/Old/', to: '/a/' }));
    await unwrap(save({ from: '/old/', to: '/b/', code: 302 }));
    const listed = await unwrap(as(kit.editor).GET('/api/v1/admin/showcase/redirects'));
    // The list is sorted by address, and a capital `O` comes before a small `o` in SQLite's
    // default comparison.
    expect(listed.map(({ from, code }) => [from, code])).toEqual([
      ['/Old/', 301],
      ['/old/', 302],
    ]);
  });
});
