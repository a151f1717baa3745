import type { Operations } from '@shared/contract';
import type { Caller } from '../../core/caller';
import { fail } from '../../core/httpError';
import { type HandlerTable, Reply } from '../../core/router';
import { setShopExchangeRate } from '../../stores';
import { cancelKhqrPayment, createKhqrPayment, readKhqrPayment } from './khqrGateway';
import { connectMerchant, disconnectMerchant, paymentSettings } from './merchantLink';

/** The merchant account pays into the owner's bank: only the owner links or unlinks it. */
function ownerOnly(caller: Caller): void {
  if (!caller.isOwner) fail(403, 'forbidden', { message: 'Only the owner can change this.' });
}

// The stand-in plays the bank's gateway: a linked shop gets live codes that a test control pays.
export const paymentHandlers: HandlerTable<Operations> = {
  'GET /api/v1/payments/settings': ({ caller, ctx }) => paymentSettings(ctx, caller.shopId),
  'PUT /api/v1/payments/settings/payway': ({ body, caller, ctx }) => {
    ownerOnly(caller);
    return connectMerchant(ctx, caller.shopId, body);
  },
  'DELETE /api/v1/payments/settings/payway': ({ caller, ctx }) => {
    ownerOnly(caller);
    return disconnectMerchant(ctx, caller.shopId);
  },
  'POST /api/v1/payments/khqr': ({ body, caller, ctx }) => createKhqrPayment(ctx, caller, body.amountUsd),
  'GET /api/v1/payments/khqr/{id}': ({ params, caller, ctx }) =>
    readKhqrPayment(ctx, caller.shopId, params.id),
  'POST /api/v1/payments/khqr/{id}/cancel': ({ params, caller, ctx }) =>
    cancelKhqrPayment(ctx, caller.shopId, params.id),

  // A sale keeps the rate it was made with, so a new rate reaches only the sales after it.
  'PUT /api/v1/shop/exchange-rate': ({ body, caller, ctx }) => {
    setShopExchangeRate(ctx.db, caller.shopId, body.khrRate, body.khrRounding);
    return new Reply(204, undefined);
  },
};
