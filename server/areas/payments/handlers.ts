import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import { fail } from '../../core/httpError';
import { type HandlerTable, Reply } from '../../core/router';
import { setShopExchangeRate, shopColumns } from '../../stores';
import { cancelKhqrPayment, createKhqrPayment, readKhqrPayment } from './khqrGateway';
import { connectMerchant, disconnectMerchant, paymentSettings } from './merchantLink';
import { paymentActivity } from './paymentActivity';

/** The merchant account pays into the owner's bank: only the owner links or unlinks it. */
function ownerOnly(caller: Caller): void {
  if (!caller.isOwner) fail(403, 'forbidden', { message: 'Only the owner can change this.' });
}

// The stand-in plays the bank's gateway: a linked shop gets live codes that a test control pays.
export const paymentHandlers: HandlerTable<Operations> = {
  'GET /api/v1/payments/settings': ({ caller, ctx }) => paymentSettings(ctx, caller.shopId),
  'PUT /api/v1/payments/settings/payway': recording(({ body, caller, ctx }) => {
    ownerOnly(caller);
    const settings = connectMerchant(ctx, caller.shopId, body);
    return recorded(settings, paymentActivity.connect(caller.shopId, body.merchantId));
  }),
  'DELETE /api/v1/payments/settings/payway': recording(({ caller, ctx }) => {
    ownerOnly(caller);
    return disconnectMerchant(ctx, caller.shopId);
  }),
  'POST /api/v1/payments/khqr': ({ body, caller, ctx }) => createKhqrPayment(ctx, caller, body.amountUsd),
  'GET /api/v1/payments/khqr/{id}': ({ params, caller, ctx }) =>
    readKhqrPayment(ctx, caller.shopId, params.id),
  'POST /api/v1/payments/khqr/{id}/cancel': ({ params, caller, ctx }) =>
    cancelKhqrPayment(ctx, caller.shopId, params.id),

  // A sale keeps the rate it was made with, so a new rate reaches only the sales after it.
  'PUT /api/v1/shop/exchange-rate': recording(({ body, caller, ctx }) => {
    const was = shopColumns(ctx.db, caller.shopId, ['khr_rate', 'khr_rounding']);
    setShopExchangeRate(ctx.db, caller.shopId, body.khrRate, body.khrRounding);
    const before = { khrRate: Number(was?.khr_rate), khrRounding: Number(was?.khr_rounding) };
    const after = { khrRate: body.khrRate, khrRounding: body.khrRounding };
    return recorded(new Reply(204, undefined), paymentActivity.rate(caller.shopId, before, after));
  }),
};
