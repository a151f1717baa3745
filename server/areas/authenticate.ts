import type { Authenticate } from '../core/caller';
import type { ServerContext } from '../core/context';

/** Until sessions are issued, no request carries a credential the stand-in knows. */
export function createAuthenticate(_ctx: ServerContext): Authenticate {
  return () => null;
}
