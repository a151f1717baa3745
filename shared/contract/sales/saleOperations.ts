import { z } from 'zod';
import { UserOption } from '../accounts/index';
import { op } from '../operations/op';
import { KhqrChargeInput, KhqrPayment, MerchantConnectInput, PaymentSettings } from './gateway';
import { HeldSale, HeldSaleInput } from './heldSales';
import { SalesSyncRequest, SalesSyncResponse } from './offlineSale';
import { QueueLane, QueueLaneRequest } from './queueLane';
import { PublicReceipt, ReceiptQuery } from './receipt';
import { Sale } from './sale';
import { SaleInput } from './saleInput';
import { SaleList, SaleQuery } from './salesList';
import { ApproverQuery, ReturnInput, SaleReturn, VoidInput } from './voidsReturns';

// Sales carry their own `clientUuid` and parked carts their own id, so neither needs an
// Idempotency-Key. A void or return by someone without the right travels with a
// manager's approval, which the server checks; so those take any signed-in caller. Both
// move money and stock, so each carries the Idempotency-Key of the dialog that sends it.
export const saleOperations = {
  'POST /api/v1/sales': op({ body: SaleInput, answer: Sale, caller: 'signed-in' }),
  'POST /api/v1/sales/sync': op({ body: SalesSyncRequest, answer: SalesSyncResponse, caller: 'signed-in' }),
  'GET /api/v1/sales': op({ query: SaleQuery, answer: SaleList, caller: 'signed-in' }),
  'GET /api/v1/sales/held': op({ answer: z.array(HeldSale), caller: 'signed-in' }),
  'POST /api/v1/sales/held': op({ body: HeldSaleInput, answer: HeldSale, caller: 'signed-in' }),
  'POST /api/v1/sales/held/{id}/resume': op({ answer: HeldSale, caller: 'signed-in' }),
  'POST /api/v1/sales/queue-lane': op({ body: QueueLaneRequest, answer: QueueLane, caller: 'signed-in' }),
  'GET /api/v1/sales/{id}': op({ answer: Sale, caller: 'signed-in' }),
  'POST /api/v1/sales/{id}/void': op({
    body: VoidInput,
    answer: Sale,
    caller: 'signed-in',
    idempotent: true,
  }),
  'POST /api/v1/sales/{id}/returns': op({
    body: ReturnInput,
    answer: SaleReturn,
    caller: 'signed-in',
    idempotent: true,
  }),
  'GET /api/v1/sales/{id}/returns': op({ answer: z.array(SaleReturn), caller: 'signed-in' }),
  'GET /api/v1/approvers': op({ query: ApproverQuery, answer: z.array(UserOption), caller: 'signed-in' }),
  'GET /api/v1/receipts/{id}': op({ query: ReceiptQuery, answer: PublicReceipt, caller: 'anyone' }),
  'GET /api/v1/payments/settings': op({ answer: PaymentSettings, caller: 'signed-in' }),
  'PUT /api/v1/payments/settings/payway': op({
    body: MerchantConnectInput,
    answer: PaymentSettings,
    permission: 'settings.manage',
  }),
  'DELETE /api/v1/payments/settings/payway': op({ answer: PaymentSettings, permission: 'settings.manage' }),
  'POST /api/v1/payments/khqr': op({ body: KhqrChargeInput, answer: KhqrPayment, caller: 'signed-in' }),
  'GET /api/v1/payments/khqr/{id}': op({ answer: KhqrPayment, caller: 'signed-in' }),
  'POST /api/v1/payments/khqr/{id}/cancel': op({ answer: KhqrPayment, caller: 'signed-in' }),
} as const;
