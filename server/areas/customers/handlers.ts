/*
 * Maps each customer, statement, loyalty and installment route to the store function that does its
 * work, unpacking only the path, query and body values that function needs. Nearly all handlers
 * pass the caller on, and the stores shown here take the shop from it rather than from the
 * request. The two reads under statements/{id} get no caller and hand over the query value k
 * instead. Two routes are wrapped in recording and return through recorded, which pairs the result
 * with the details of an activity entry.
 */
import type { Operations } from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { HandlerTable } from '../../core/router';
import { addCustomer, customerDetail, editCustomer, searchCustomers } from './customerStore';
import { addGroup, editGroup, listGroups } from './groupStore';
import { closePlan, getPlan, listPlans } from './installmentStore';
import { adjustBalance, customerLedger, takePayment } from './ledgerStore';
import { loyaltyProgram, saveLoyaltyProgram } from './loyaltyStore';
import { customerStatement, statementInstallments, statementLink } from './statements';

export const customerHandlers: HandlerTable<Operations> = {
  'GET /api/v1/customers/groups': ({ caller, ctx }) => listGroups(ctx, caller),
  'POST /api/v1/customers/groups': ({ body, caller, ctx }) => addGroup(ctx, caller, body),
  'PATCH /api/v1/customers/groups/{id}': ({ params, body, caller, ctx }) =>
    editGroup(ctx, caller, params.id, body),
  'GET /api/v1/customers': ({ query, caller, ctx }) => searchCustomers(ctx, caller, query),
  'POST /api/v1/customers': ({ body, caller, ctx }) => addCustomer(ctx, caller, body),
  'GET /api/v1/customers/{id}': ({ params, caller, ctx }) => customerDetail(ctx, caller, params.id),
  'GET /api/v1/statements/{id}': ({ params, query, ctx }) => customerStatement(ctx, params.id, query.k),
  'GET /api/v1/statements/{id}/installments': ({ params, query, ctx }) =>
    statementInstallments(ctx, params.id, query.k),
  'PATCH /api/v1/customers/{id}': ({ params, body, caller, ctx }) =>
    editCustomer(ctx, caller, params.id, body),
  'GET /api/v1/customers/{id}/ledger': ({ params, query, caller, ctx }) =>
    customerLedger(ctx, caller, params.id, query),
  'POST /api/v1/customers/{id}/payments': ({ params, body, caller, ctx }) =>
    takePayment(ctx, caller, params.id, body),
  'POST /api/v1/customers/{id}/adjustments': ({ params, body, caller, ctx }) =>
    adjustBalance(ctx, caller, params.id, body),
  'GET /api/v1/customers/{id}/statement-link': ({ params, caller, ctx }) =>
    statementLink(ctx, caller, params.id),
  'GET /api/v1/loyalty/program': ({ caller, ctx }) => loyaltyProgram(ctx, caller),
  'PUT /api/v1/loyalty/program': recording(({ body, caller, ctx }) =>
    recorded(saveLoyaltyProgram(ctx, caller, body), {
      action: 'loyalty.program',
      entity: 'tenant',
      entityId: caller.shopId,
      branchId: null,
    }),
  ),
  'GET /api/v1/installments': ({ query, caller, ctx }) => listPlans(ctx, caller, query),
  'GET /api/v1/installments/{id}': ({ params, caller, ctx }) => getPlan(ctx, caller, params.id),
  'POST /api/v1/installments/{id}/close': recording(({ params, body, caller, ctx }) => {
    // An unknown id or a plan that is not active ends in fail inside closePlan, so the activity
    // entry below is built only for a plan that was really closed.
    const plan = closePlan(ctx, caller, params.id, body);
    // The action is chosen by the same body.defaulted flag closePlan uses for the new status, so
    // the entry and the plan row tell the same story: true gives defaulted in both, anything falsy
    // gives cancelled.
    return recorded(plan, {
      action: body.defaulted ? 'installment.defaulted' : 'installment.cancelled',
      entity: 'installment',
      entityId: plan.id,
      after: { number: plan.number, reason: body.reason },
    });
  }),
};
