import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

/** The next sale number of a branch: its code and a running count, PP-000042. Call inside a transaction. */
export function nextSaleNumber(ctx: ServerContext, branchId: string): string {
  const branch = ctx.db
    .prepare<[string], { code: string }>('SELECT code FROM branches WHERE id = ?')
    .get(branchId);
  if (!branch) fail(404, 'branch_not_found');
  const { last } = ctx.db
    .prepare<[string], { last: number }>(
      `INSERT INTO sale_numbers (branch_id, last) VALUES (?, 1)
       ON CONFLICT (branch_id) DO UPDATE SET last = last + 1 RETURNING last`,
    )
    .get(branchId)!;
  return `${branch.code}-${String(last).padStart(6, '0')}`;
}
