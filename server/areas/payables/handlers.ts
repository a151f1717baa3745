/*
 * Maps the payables routes to the functions that do the work, passing the caller's shop or the
 * caller along. Reads answer directly. Writes are wrapped in recording and return their answer
 * together with an activity entry built from the finished result, so a write that throws produces
 * no entry here.
 */
import type { Operations } from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import { recorded, recording } from '../../core/activity';
import type { AuditRecord } from '../../core/recordAudit';
import type { HandlerTable } from '../../core/router';
import { payBill } from './billPayments';
import { billOf, findBillRow, listBills, shopToday } from './billStore';
import { createBill, voidBill } from './billWrites';
import { payablesSummary } from './payables';
import { listReturns, recordReturn } from './supplierReturns';

/** A supplier bill's change as the activity log words it; bills are the whole shop's. */
const billEntry = (step: string, bill: { id: string }, after: Record<string, string>): AuditRecord => ({
  action: `supplier_bill.${step}`,
  entity: 'supplier_bill',
  entityId: bill.id,
  after,
  branchId: null,
});

/**
 * Typed by the contract's operations, so params, query and body reach each handler with the types
 * of its route.
 */
export const payablesHandlers: HandlerTable<Operations> = {
  'GET /api/v1/purchasing/payables': ({ caller, ctx }) => payablesSummary(ctx, caller.shopId),
  'GET /api/v1/purchasing/bills': ({ query, caller, ctx }) => listBills(ctx, caller.shopId, query),
  'POST /api/v1/purchasing/bills': recording(({ body, caller, ctx }) => {
    // The logged total comes from the created bill, not the request, which may have left it out
    // for the delivery's value to fill.
    const bill = createBill(ctx, caller, body);
    return recorded(bill, billEntry('create', bill, { totalUsd: bill.totalUsd }));
  }),
  'GET /api/v1/purchasing/bills/{id}': ({ params, caller, ctx }) =>
    billOf(ctx, findBillRow(ctx, caller.shopId, params.id), shopToday(ctx, caller.shopId)),
  'POST /api/v1/purchasing/bills/{id}/void': recording(({ params, caller, ctx }) => {
    const bill = voidBill(ctx, caller, params.id);
    return recorded(bill, billEntry('void', bill, { totalUsd: bill.totalUsd }));
  }),
  'POST /api/v1/purchasing/bills/{id}/payments': recording(({ params, body, caller, ctx }) => {
    // paidCents is logged as this payment's own amount; the bill's paidUsd would be the running
    // total over its payments.
    const { bill, paidCents } = payBill(ctx, caller, params.id, body);
    return recorded(
      bill,
      billEntry('pay', bill, { amountUsd: centsToUsdText(paidCents), supplier: bill.supplierName }),
    );
  }),
  'GET /api/v1/purchasing/returns': ({ caller, ctx }) => listReturns(ctx, caller),
  'POST /api/v1/purchasing/returns': recording(({ body, caller, ctx }) => {
    // For a duplicate the entry is the value false, which leaves nothing to log. Unlike bills, a
    // return carries its own branch.
    const sent = recordReturn(ctx, caller, body);
    // A return sent again is answered as it was, and logged once.
    return recorded(
      sent,
      !sent.duplicate && {
        action: 'supplier_return.create',
        entity: 'supplier_return',
        entityId: sent.id,
        branchId: sent.branchId,
        after: {
          number: sent.number,
          supplier: sent.supplierName,
          totalUsd: sent.totalUsd,
          reason: sent.reason,
        },
      },
    );
  }),
};
