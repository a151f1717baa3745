/*
 * Binds the expense routes to their functions, handing over context, caller and input.
 */
import type { Operations } from '@shared/contract';
import { recording } from '../../core/activity';
import type { HandlerTable } from '../../core/router';
import { addExpense, addRule, expenseMonth, removeExpense, stopExpenseRule } from './expenses';

/**
 * Writes go through `recording` because their functions return a Recorded value; the month read
 * returns its answer plainly, though it can book due rule expenses first.
 */
export const expenseHandlers: HandlerTable<Operations> = {
  'GET /api/v1/expenses': ({ ctx, caller, query }) => expenseMonth(ctx, caller, query),
  'POST /api/v1/expenses': recording(({ ctx, caller, body }) => addExpense(ctx, caller, body)),
  'DELETE /api/v1/expenses/{id}': recording(({ ctx, caller, params }) =>
    removeExpense(ctx, caller, params.id),
  ),
  'POST /api/v1/expenses/recurring': recording(({ ctx, caller, body }) => addRule(ctx, caller, body)),
  'DELETE /api/v1/expenses/recurring/{id}': recording(({ ctx, caller, params }) =>
    stopExpenseRule(ctx, caller, params.id),
  ),
};
