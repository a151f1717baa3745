/*
 * Checks that the rule about texts missing in Khmer or English gives the same answer wherever it
 * is applied: in the overview's problems, in the refusal of a publish, and in the translations
 * list filtered through `languagesToPublish`. The first test sends requests to a listening server,
 * and the table after it calls the function directly.
 */
import { unwrap } from '@shared/api';
import { languagesToPublish } from '@shared/contract';
import { afterEach, describe, expect, it } from 'vitest';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
afterEach(() => kit.stop());

describe('the texts an item on the site needs in both languages, over the wire', () => {
  it('are what blocks a publish, and what the translations list counts as blocking', async () => {
    kit = await openWebsiteStandIn({ listening: true });
    await kit.readySettings();
    // Of the texts set here only the body is half filled. The tagline is empty in both languages
    // and the question and answer are complete, so one problem is expected.
    await kit.product({
      slug: 'pos-basic',
      tagline: { km: '', en: '' },
      body: { km: '', en: 'Sells offline.' },
      faq: [{ q: { km: 'សំណួរ', en: 'Offline?' }, a: { km: 'បាទ', en: 'Yes' } }],
    });
    // Has the same gap in its body, but as a draft it must not add a second problem.
    await kit.product({ slug: 'draft-only', body: { km: '', en: 'Half done' }, status: 'draft' });
    const overview = await unwrap(kit.client(kit.editor).GET('/api/v1/admin/showcase/overview'));
    expect(overview.problems).toEqual([
      { item: 'products/pos-basic', field: 'body', message: 'Missing in Khmer' },
    ]);
    const publish = await kit.client(kit.publisher).POST('/api/v1/admin/showcase/publish');
    expect(publish.response.status).toBe(409);

    const texts = await unwrap(kit.client(kit.editor).GET('/api/v1/admin/showcase/translations'));
    const blocking = texts.filter(
      (task) =>
        task.status === 'published' && languagesToPublish(task.kind, task.field, task.text).length > 0,
    );
    expect(blocking.map((task) => task.field)).toEqual(['body']);
  });
});

describe('languagesToPublish', () => {
  // A name is needed in both languages even when both are empty, while a body needs the other
  // language only once one is written. A lone space counts as empty.
  it.each([
    ['product', 'name', { km: '', en: 'POS' }, ['km']],
    ['product', 'name', { km: '', en: '' }, ['km', 'en']],
    ['product', 'faq.3.a', { km: ' ', en: '' }, ['km', 'en']],
    ['product', 'body', { km: '', en: 'Sells offline' }, ['km']],
    ['product', 'body', { km: '', en: '' }, []],
    ['workflow', 'steps.0.caption', { km: 'ជំហាន', en: '' }, ['en']],
    ['workflow', 'steps.12.title', { km: 'ជំហាន', en: '' }, ['en']],
    ['page', 'title', { km: '', en: '' }, []],
  ] as const)('%s %s %j needs %j', (kind, field, text, needed) => {
    expect(languagesToPublish(kind, field, text)).toEqual(needed);
  });
});
