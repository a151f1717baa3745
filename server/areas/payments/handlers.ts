import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';

export const paymentHandlers: HandlerTable<Operations> = {
  // The stand-in links no merchant account at the bank's gateway, so every till offers the
  // printed code; the answer has the shape a linked shop's would have.
  'GET /api/v1/payments/settings': () => ({ connection: null }),
};
