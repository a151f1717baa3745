import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { addCustomer, customerDetail, searchCustomers } from './customerStore';

export const customerHandlers: HandlerTable<Operations> = {
  'GET /api/v1/customers': ({ query, caller, ctx }) => searchCustomers(ctx, caller, query),
  'POST /api/v1/customers': ({ body, caller, ctx }) => addCustomer(ctx, caller, body),
  'GET /api/v1/customers/{id}': ({ params, caller, ctx }) => customerDetail(ctx, caller, params.id),
};
