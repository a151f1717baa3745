import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../core/router';
import { accountHandlers } from './accounts';
import { adminHandlers } from './admin';
import { auditHandlers } from './audit';
import { bookingHandlers, bookingSaleSettlement } from './bookings';
import { branchHandlers } from './branches';
import { brandingHandlers } from './branding';
import { catalogHandlers } from './catalog';
import { customerHandlers } from './customers';
import { diningHandlers, diningSaleSettlement } from './dining';
import { expenseHandlers } from './expenses';
import { jobHandlers } from './jobs';
import { leadHandlers } from './leads';
import { metricsHandlers } from './metrics';
import { orderHandlers } from './orders';
import { packHandlers } from './packs';
import { partnerHandlers } from './partners';
import { payablesHandlers } from './payables';
import { paymentHandlers } from './payments';
import { promotionHandlers } from './promotions';
import { purchasingHandlers } from './purchasing';
import { reportHandlers } from './reports';
import { salesHandlers } from './sales';
import { sessionHandlers } from './sessions';
import { shiftHandlers } from './shifts';
import { signInHandlers } from './signin';
import { staffHandlers } from './staff';
import { stockHandlers } from './stock';
import { supportHandlers } from './support';
import { telegramHandlers } from './telegram';
import { tillHandlers } from './tills';
import { visitHandlers } from './visits';
import { websiteHandlers } from './website';

/** Every operation the stand-in answers, gathered from the area files. */
export const handlers: HandlerTable<Operations> = {
  ...sessionHandlers,
  ...branchHandlers,
  // A sale settles the tab or booking it pays through what those areas hand it.
  ...salesHandlers({ ...diningSaleSettlement, ...bookingSaleSettlement }),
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
  ...reportHandlers,
  ...auditHandlers,
  ...packHandlers,
  ...telegramHandlers,
  ...diningHandlers,
  ...expenseHandlers,
  ...jobHandlers,
  ...bookingHandlers,
  ...orderHandlers,
};
