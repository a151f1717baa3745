import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { identityHandlers } from './identityHandlers';
import { invitationJoinHandlers } from './invitationJoin';
import { passwordHandlers } from './passwordHandlers';
import { signupHandlers } from './signupHandlers';

/** Making accounts and shops, resetting a password, joining by invitation and the ways in. */
export const accountHandlers: HandlerTable<Operations> = {
  ...signupHandlers,
  ...passwordHandlers,
  ...invitationJoinHandlers,
  ...identityHandlers,
};
export { createShop } from './newShop';
