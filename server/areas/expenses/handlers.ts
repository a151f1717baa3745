import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { addExpense, addRule, expenseMonth, removeExpense, stopExpenseRule } from './expenses';

export const expenseHandlers: HandlerTable<Operations> = {
  'GET /api/v1/expenses': ({ ctx, caller, query }) => expenseMonth(ctx, caller, query),
  'POST /api/v1/expenses': ({ ctx, caller, body }) => addExpense(ctx, caller, body),
  'DELETE /api/v1/expenses/{id}': ({ ctx, caller, params }) => {
    removeExpense(ctx, caller, params.id);
    return undefined;
  },
  'POST /api/v1/expenses/recurring': ({ ctx, caller, body }) => addRule(ctx, caller, body),
  'DELETE /api/v1/expenses/recurring/{id}': ({ ctx, caller, params }) => {
    stopExpenseRule(ctx, caller, params.id);
    return undefined;
  },
};
