import type { ServerContext } from '../../core/context';
import { deleteItem } from './siteItems';

/**
 * Deletes a walkthrough with its own map; boxes of other maps that opened it open nothing
 * now, and those maps take a new version so an editor open on one does not save it back.
 */
export function deleteWalkthrough(ctx: ServerContext, id: string): void {
  ctx.db.transaction(() => {
    deleteItem(ctx, 'workflows', id);
    // The map's row also goes by the foreign key; said here so it does not rest on a pragma.
    ctx.db.prepare('DELETE FROM site_flow_maps WHERE owner_id = ?').run(id);
    const pointing = ctx.db
      .prepare<[string], { owner_id: string; data: string }>(
        `SELECT owner_id, data FROM site_flow_maps
         WHERE EXISTS (SELECT 1 FROM json_each(site_flow_maps.data, '$.nodes') WHERE value ->> 'workflowId' = ?)`,
      )
      .all(id);
    const write = ctx.db.prepare(
      'UPDATE site_flow_maps SET data = ?, version = version + 1, updated_at = ? WHERE owner_id = ?',
    );
    const at = ctx.clock.now().toISOString();
    for (const map of pointing) {
      const data = JSON.parse(map.data) as { nodes: { workflowId: string | null }[] };
      for (const node of data.nodes) if (node.workflowId === id) node.workflowId = null;
      write.run(JSON.stringify(data), at, map.owner_id);
    }
  })();
}
