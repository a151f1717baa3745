import { keyedText } from '@shared/contract';
import type { AuditRecord } from '../../core/recordAudit';

interface ExpenseFacts {
  id: string;
  branch_id: string;
  category: string;
  currency: string;
  amount: string;
}

const expenseFields = (row: Pick<ExpenseFacts, 'category' | 'currency' | 'amount'>) => ({
  category: row.category,
  currency: row.currency,
  amount: row.amount,
});

/** The activity log's entries of the expenses area, with the fields each sentence reads. */
export const expenseActivity = {
  create: (row: ExpenseFacts): AuditRecord => ({
    action: 'expense.create',
    entity: 'expense',
    entityId: row.id,
    after: expenseFields(row),
    branchId: row.branch_id,
  }),
  delete: (row: ExpenseFacts): AuditRecord => ({
    action: 'expense.delete',
    entity: 'expense',
    entityId: row.id,
    before: expenseFields(row),
    // The sentence reads the removed expense from `after`, as it does for the others.
    after: expenseFields(row),
    branchId: row.branch_id,
  }),
  recurring: (row: ExpenseFacts): AuditRecord => ({
    action: 'expense.recurring',
    entity: 'expense',
    entityId: row.id,
    after: expenseFields(row),
    branchId: row.branch_id,
  }),
  recurringStop: (row: ExpenseFacts): AuditRecord => ({
    action: 'expense.recurring_stop',
    entity: 'expense',
    entityId: row.id,
    before: expenseFields(row),
    after: { category: row.category },
    branchId: row.branch_id,
  }),
  /** The drawer's cash-out for an expense, in words each reader sees in their own language. */
  drawerReason: (category: string) =>
    keyedText('audit.reason.expense', { kind: keyedText(`expenses.cat.${category}`) }),
};
