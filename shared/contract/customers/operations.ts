import { z } from 'zod';
import { op } from '../operations/op';
import { Customer, CustomerDetail, CustomerInput, CustomerQuery } from './customers';
import { CustomerGroup, CustomerGroupInput, CustomerGroupUpdate } from './groups';
import {
  InstallmentCloseInput,
  InstallmentPlan,
  InstallmentQuery,
  InstallmentStatement,
} from './installments';
import { BalanceAdjustmentInput, CustomerPaymentInput, LedgerEntry, LedgerList, LedgerQuery } from './ledger';
import { LoyaltyProgram, LoyaltyProgramInput } from './loyalty';
import { PrescriptionEntry, PrescriptionQuery } from './prescriptions';
import { CustomerStatement, StatementLink, StatementQuery } from './statement';

const read = { permission: 'customers.read' } as const;
const manage = { permission: 'customers.manage' } as const;

/*
 * Cashiers serve customers at the counter: they find and add customers, take payments
 * onto an account and send reminders, so those need only customers.read. Groups, limits,
 * edits and balance adjustments are for customers.manage.
 *
 * A literal path stands before its parameter sibling (groups before {id}), so a router
 * that matches in table order never reads "groups" as a customer id.
 */
export const customerOperations = {
  'GET /api/v1/customers/groups': op({ answer: z.array(CustomerGroup), ...read }),
  'POST /api/v1/customers/groups': op({ body: CustomerGroupInput, answer: CustomerGroup, ...manage }),
  'PATCH /api/v1/customers/groups/{id}': op({ body: CustomerGroupUpdate, answer: CustomerGroup, ...manage }),

  'GET /api/v1/customers': op({ query: CustomerQuery, answer: z.array(Customer), ...read }),
  'POST /api/v1/customers': op({ body: CustomerInput, answer: Customer, ...read }),
  'GET /api/v1/customers/{id}': op({ answer: CustomerDetail, ...read }),
  'PATCH /api/v1/customers/{id}': op({ body: CustomerInput, answer: Customer, ...manage }),

  'GET /api/v1/customers/{id}/ledger': op({ query: LedgerQuery, answer: LedgerList, ...read }),
  // Money taken twice for one press would be owed back to the customer.
  'POST /api/v1/customers/{id}/payments': op({
    body: CustomerPaymentInput,
    answer: LedgerEntry,
    idempotent: true,
    ...read,
  }),
  'POST /api/v1/customers/{id}/adjustments': op({
    body: BalanceAdjustmentInput,
    answer: LedgerEntry,
    ...manage,
  }),
  'GET /api/v1/customers/{id}/statement-link': op({ answer: StatementLink, ...read }),

  // Public pages: the access key `k` in the query is what the server checks.
  'GET /api/v1/statements/{id}': op({ query: StatementQuery, answer: CustomerStatement, caller: 'anyone' }),
  'GET /api/v1/statements/{id}/installments': op({
    query: StatementQuery,
    answer: z.array(InstallmentStatement),
    caller: 'anyone',
  }),

  // The sell screen reads the program to offer rewards; changing it is the managers'.
  'GET /api/v1/loyalty/program': op({ answer: LoyaltyProgram, caller: 'signed-in' }),
  'PUT /api/v1/loyalty/program': op({ body: LoyaltyProgramInput, answer: LoyaltyProgram, ...manage }),

  'GET /api/v1/installments': op({ query: InstallmentQuery, answer: z.array(InstallmentPlan), ...read }),
  'GET /api/v1/installments/{id}': op({ answer: InstallmentPlan, ...read }),
  'POST /api/v1/installments/{id}/close': op({
    body: InstallmentCloseInput,
    answer: InstallmentPlan,
    permission: 'installments.manage',
  }),

  // Ahead of the sales area's GET /api/v1/sales/{id} in the combined table.
  'GET /api/v1/sales/prescriptions': op({
    query: PrescriptionQuery,
    answer: z.array(PrescriptionEntry),
    permission: 'reports.view',
  }),
} as const;
