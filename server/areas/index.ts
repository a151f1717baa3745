import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../core/router';
import { branchHandlers } from './branches/handlers';
import { sessionHandlers } from './sessions/handlers';
import { signInHandlers } from './signin';

/** Every operation the stand-in answers, gathered from the area files. */
export const handlers: HandlerTable<Operations> = {
  ...sessionHandlers,
  ...branchHandlers,
  ...signInHandlers,
};
