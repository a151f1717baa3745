import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../core/router';
import { accountHandlers } from './accounts';
import { adminHandlers } from './admin';
import { branchHandlers } from './branches/handlers';
import { brandingHandlers } from './branding/handlers';
import { catalogHandlers } from './catalog/handlers';
import { customerHandlers } from './customers/handlers';
import { leadHandlers } from './leads';
import { metricsHandlers } from './metrics';
import { partnerHandlers } from './partners';
import { payablesHandlers } from './payables';
import { paymentHandlers } from './payments/handlers';
import { promotionHandlers } from './promotions/handlers';
import { purchasingHandlers } from './purchasing/handlers';
import { salesHandlers } from './sales/handlers';
import { sessionHandlers } from './sessions/handlers';
import { shiftHandlers } from './shifts/handlers';
import { signInHandlers } from './signin';
import { staffHandlers } from './staff/handlers';
import { stockHandlers } from './stock/handlers';
import { supportHandlers } from './support';
import { tillHandlers } from './tills/handlers';
import { visitHandlers } from './visits/handlers';
import { websiteHandlers } from './website';

/** Every operation the stand-in answers, gathered from the area files. */
export const handlers: HandlerTable<Operations> = {
  ...sessionHandlers,
  ...branchHandlers,
  ...salesHandlers,
  ...paymentHandlers,
  ...promotionHandlers,
  ...signInHandlers,
  ...visitHandlers,
  ...catalogHandlers,
  ...customerHandlers,
  ...brandingHandlers,
  ...shiftHandlers,
  ...stockHandlers,
  ...purchasingHandlers,
  ...payablesHandlers,
  ...tillHandlers,
  ...staffHandlers,
  ...accountHandlers,
  ...adminHandlers,
  ...supportHandlers,
  ...partnerHandlers,
  ...leadHandlers,
  ...metricsHandlers,
  ...websiteHandlers,
};
