import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { addCustomer, customerDetail, searchCustomers } from './customerStore';
import { customerStatement, statementInstallments, statementLink } from './statements';

export const customerHandlers: HandlerTable<Operations> = {
  'GET /api/v1/customers': ({ query, caller, ctx }) => searchCustomers(ctx, caller, query),
  'POST /api/v1/customers': ({ body, caller, ctx }) => addCustomer(ctx, caller, body),
  'GET /api/v1/customers/{id}': ({ params, caller, ctx }) => customerDetail(ctx, caller, params.id),
  'GET /api/v1/customers/{id}/statement-link': ({ params, caller, ctx }) =>
    statementLink(ctx, caller, params.id),
  'GET /api/v1/statements/{id}': ({ params, query, ctx }) => customerStatement(ctx, params.id, query.k),
  'GET /api/v1/statements/{id}/installments': ({ params, query, ctx }) =>
    statementInstallments(ctx, params.id, query.k),
};
