/*
 * Server calls for expenses: one query that reads a month, and four mutations that add or remove
 * expenses and monthly rules. The mutations never write to the cache; on success they invalidate
 * the expense queries and, where profit changes, the reports.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ExpenseInput, RecurringExpenseInput } from '@shared/contract';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { REPORTS_KEY } from '../reports/reportQueries';

export const EXPENSES_KEY = 'expenses';
/**
 * all is the prefix of each month's key, so invalidating ['expenses'] also reaches ['expenses',
 * '2024-05'] and the other cached months.
 */
export const expenseKeys = {
  all: [EXPENSES_KEY] as const,
  month: (month: string) => [EXPENSES_KEY, month] as const,
};

export interface ExpenseSource {
  client?: ApiClient;
}

export const useExpenseMonth = (month: string, { client = apiClient }: ExpenseSource = {}) =>
  useQuery({
    queryKey: expenseKeys.month(month),
    queryFn: () => unwrap(client.GET('/api/v1/expenses', { params: { query: { month } } })),
  });

/** The month first, so the list shows the change; then every report, so profit shows it too. */
async function refreshAfterChange(queryClient: QueryClient, reports = true) {
  await queryClient.invalidateQueries({ queryKey: expenseKeys.all });
  if (reports) await queryClient.invalidateQueries({ queryKey: [REPORTS_KEY] });
}

export function useAddExpense({ client = apiClient }: ExpenseSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ExpenseInput) => unwrap(client.POST('/api/v1/expenses', { body })),
    // The promise is returned on purpose: the mutation stays pending until the refresh settles, so
    // a form shows as busy until then.
    onSuccess: () => refreshAfterChange(queryClient),
  });
}

export function useAddRecurringExpense({ client = apiClient }: ExpenseSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    // The caller supplies the key, so it can send the same one when Save is pressed again. A key
    // made in here would be new on each attempt, and a retry would look like a second rule.
    mutationFn: ({ body, key }: { body: RecurringExpenseInput; key: { 'Idempotency-Key': string } }) =>
      unwrap(client.POST('/api/v1/expenses/recurring', { body, params: { header: key } })),
    onSuccess: () => refreshAfterChange(queryClient),
  });
}

export function useRemoveExpense({ client = apiClient }: ExpenseSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => unwrap(client.DELETE('/api/v1/expenses/{id}', { params: { path: { id } } })),
    onSuccess: () => refreshAfterChange(queryClient),
  });
}

/** A stopped rule keeps what it made, so the reports stay as they are. */
export function useStopRecurringExpense({ client = apiClient }: ExpenseSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) =>
      unwrap(client.DELETE('/api/v1/expenses/recurring/{id}', { params: { path: { id } } })),
    onSuccess: () => refreshAfterChange(queryClient, false),
  });
}
