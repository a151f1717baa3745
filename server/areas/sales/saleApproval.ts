import type { ManagerApproval } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { checkApproval } from '../shifts';

/**
 * Who approved the work: nobody when the caller holds the right; else a manager of the
 * branch by PIN, checked with the attempt limit of staff PINs. An approval sent by someone
 * who needs none is not looked at.
 */
export async function approverFor(
  ctx: ServerContext,
  caller: Caller,
  permission: 'sale.void' | 'sale.return',
  approval: ManagerApproval | undefined,
): Promise<string | null> {
  if (caller.can(permission)) return null;
  if (!approval) fail(403, 'approval_required');
  return checkApproval(ctx, caller, permission, approval);
}
