import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import {
  cancelKhqrPayment,
  connectMerchant,
  createKhqrPayment,
  disconnectMerchant,
  paymentSettings,
  readKhqrPayment,
} from './khqrGateway';

// The stand-in plays the bank's gateway: a linked shop gets live codes that a test control pays.
export const paymentHandlers: HandlerTable<Operations> = {
  'GET /api/v1/payments/settings': ({ caller, ctx }) => paymentSettings(ctx, caller.shopId),
  'PUT /api/v1/payments/settings/payway': ({ body, caller, ctx }) =>
    connectMerchant(ctx, caller.shopId, body),
  'DELETE /api/v1/payments/settings/payway': ({ caller, ctx }) => disconnectMerchant(ctx, caller.shopId),
  'POST /api/v1/payments/khqr': ({ body, caller, ctx }) => createKhqrPayment(ctx, caller, body.amountUsd),
  'GET /api/v1/payments/khqr/{id}': ({ params, caller, ctx }) =>
    readKhqrPayment(ctx, caller.shopId, params.id),
  'POST /api/v1/payments/khqr/{id}/cancel': ({ params, caller, ctx }) =>
    cancelKhqrPayment(ctx, caller.shopId, params.id),
};
