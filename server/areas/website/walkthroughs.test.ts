import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openWebsiteStandIn, type WebsiteKit } from './websiteTestKit';

let kit: WebsiteKit;
beforeEach(async () => {
  kit = await openWebsiteStandIn();
});
afterEach(() => kit.server.close());

/**
 * A function and not a constant, because `kit` is first set when a test starts, after this line
 * has run.
 */
const editor = () => kit.client(kit.editor);
/**
 * The table of refusals calls this while the tests are still being collected, before any
 * `beforeEach`, so it must not touch `kit`.
 */
const step = (fields: Record<string, unknown> = {}) => ({
  mediaKey: 'sale.khqr.phone',
  title: { km: '', en: 'Tap Charge' },
  ...fields,
});
/**
 * Overrides replace whole values, so passing `steps` drops the default step. The cast lets the
 * tests send bodies the contract's types would reject.
 */
const create = (fields: Record<string, unknown> = {}) =>
  editor().POST('/api/v1/admin/showcase/workflows', {
    body: { slug: 'khqr-sale', title: { km: '', en: 'A KHQR sale' }, steps: [step()], ...fields } as never,
  });

describe('a walkthrough', () => {
  it('is listed with its step count and without its steps', async () => {
    await unwrap(create({ steps: [step(), step({ mediaKey: 'sale.done' })] }));
    const [row] = await unwrap(editor().GET('/api/v1/admin/showcase/workflows'));
    expect(row).toMatchObject({ slug: 'khqr-sale', stepCount: 2 });
  });

  it('is saved on its version', async () => {
    const made = await unwrap(create());
    // The same body is sent twice. The first save moves the item to version 2; the second still
    // carries the version from creation and is refused.
    const body = { slug: 'khqr-sale', title: { km: '', en: 'Renamed' }, steps: [], version: made.version };
    const id = { params: { path: { id: made.id } } };
    const saved = await unwrap(editor().PUT('/api/v1/admin/showcase/workflows/{id}', { ...id, body }));
    expect(saved).toMatchObject({ version: 2, steps: [] });
    const stale = await editor().PUT('/api/v1/admin/showcase/workflows/{id}', { ...id, body });
    expect(stale.error).toMatchObject({ error: 'edited_elsewhere' });
  });

  // A rectangle is measured in percent of the picture: 60 + 41 = 101 passes the edge. That rule
  // spans two fields, so the path names the whole hotspot, while a single bad number is named
  // itself, as in `hotspot.x`.
  it.each([
    ['31 steps', { steps: Array.from({ length: 31 }, () => step()) }, 'steps'],
    ['an empty key', { steps: [step(), step({ mediaKey: '' })] }, 'steps.1.mediaKey'],
    [
      'a click area past the right edge',
      { steps: [step({ hotspot: { x: 60, y: 0, w: 41, h: 10 } })] },
      'steps.0.hotspot',
    ],
    ['a zoom box of no height', { steps: [step({ zoom: { x: 0, y: 0, w: 10, h: 0 } })] }, 'steps.0.zoom.h'],
    [
      'a click area starting below 0',
      { steps: [step({ hotspot: { x: -1, y: 0, w: 10, h: 10 } })] },
      'steps.0.hotspot.x',
    ],
    ['a demo shop with capitals', { demoLoginType: 'Cafe' }, 'demoLoginType'],
  ])('refuses %s', async (_what, fields, path) => {
    const refused = await create(fields);
    expect(refused.error).toMatchObject({ error: 'validation_failed' });
    expect((refused.error as { details: { path: string }[] }).details.map((d) => d.path)).toContain(path);
  });

  it('takes a rectangle reaching the edge within a hair', async () => {
    // 66.6667 + 33.3334 = 100.0001, as thirds rounded to four decimals can give; it must be
    // accepted and stored unrounded.
    const made = await unwrap(
      create({ steps: [step({ hotspot: { x: 66.6667, y: 0, w: 33.3334, h: 100 } })] }),
    );
    expect(made.steps[0].hotspot).toEqual({ x: 66.6667, y: 0, w: 33.3334, h: 100 });
  });

  it('takes its own map with it when deleted, and other maps forget it', async () => {
    const made = await unwrap(create());
    const other = await unwrap(create({ slug: 'stock-in' }));
    const at = kit.ctx.clock.now().toISOString();
    // One box is enough: its `workflowId` is the walkthrough it opens, or null for none.
    const map = (workflowId: string | null) =>
      JSON.stringify({ nodes: [{ id: 'a', x: 0, y: 0, label: { km: '', en: 'A' }, workflowId }], edges: [] });
    const keep = kit.ctx.db.prepare(
      'INSERT INTO site_flow_maps (owner_id, data, updated_at) VALUES (?, ?, ?)',
    );
    keep.run(made.id, map(null), at);
    keep.run(other.id, map(made.id), at);

    const done = await editor().DELETE('/api/v1/admin/showcase/workflows/{id}', {
      params: { path: { id: made.id } },
    });
    expect(done.response.status).toBe(204);
    const maps = kit.ctx.db
      .prepare<[], { owner_id: string; data: string; version: number }>('SELECT * FROM site_flow_maps')
      .all();
    // The deleted walkthrough's own row is gone. The other map stays, its box now opens nothing,
    // and its version went up by one to 2.
    expect(maps.map((row) => [row.owner_id, JSON.parse(row.data).nodes[0].workflowId, row.version])).toEqual([
      [other.id, null, 2],
    ]);
  });
});
