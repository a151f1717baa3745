/*
 * The expenses page: one month's total split by category, the expenses behind it, and the rules
 * that repeat monthly. The chosen month drives a single query whose answer fills all three parts.
 * Adding, removing and stopping go through dialogs and rows that invalidate that query when they
 * succeed, so the page never edits its data by hand. A person who is neither an owner nor allowed
 * to manage expenses is sent to the start page.
 */
import { hasPermission } from '@shared/access';
import type { Expense, ExpenseMonth, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { parseUsdCents } from '@shared/money';
import { Alert, Button, Card, EmptyState, Field, Input, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { useMe } from '@till/shell/layout/useMe';
import type { CurrentShiftSource } from '@till/shell/shift';
import { Plus, Receipt, Repeat } from 'lucide-react';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { AddExpenseDialog } from './AddExpenseDialog';
import { AddRecurringExpenseDialog } from './AddRecurringExpenseDialog';
import { ExpenseRow, RecurringExpenseRow } from './ExpenseRow';
import { EXPENSE_CATEGORY_EMOJI, expenseToday, expenseUsdText } from './expenseFormat';
import { type ExpenseSource, useExpenseMonth } from './expenseQueries';
import { RemoveExpenseDialog } from './RemoveExpenseDialog';

/**
 * One object serves both the expense queries and the current shift lookup, so a test can point the
 * whole page at its own client through a single prop.
 */
type Source = ExpenseSource & CurrentShiftSource;
/**
 * A single value, so two dialogs can't be open at once, and a removal can't be open without its
 * expense. Each dialog is mounted only while its kind is set, so closing it throws its state away
 * and reopening starts afresh.
 */
type Open = { kind: 'add' } | { kind: 'monthly' } | { kind: 'remove'; expense: Expense } | null;

/** The bar's width in percent; a sliver stays visible for the smallest category. */
const barWidth = (usd: string, totalUsd: string) =>
  Math.max(2, (parseUsdCents(usd) / parseUsdCents(totalUsd)) * 100);

function TotalCard({ month }: { month: ExpenseMonth }) {
  const t = useTranslate();
  // Guards the division in barWidth: with a zero total, 0 / 0 would give NaN as a width, so the
  // bars are left out. Otherwise $5.00 of $20.00 gives 25%, while $0.10 of $20.00 comes to 0.5%
  // and is raised to 2. Because of that floor the widths can add up to more than 100.
  const hasTotal = parseUsdCents(month.totalUsd) > 0;
  return (
    <Card className="flex flex-col gap-3">
      <div>
        <p className="text-sm text-muted">{t('expenses.total')}</p>
        <p className="text-3xl font-bold tabular-nums" data-testid="expenses-total">
          {expenseUsdText(month.totalUsd)}
        </p>
      </div>
      <ul className="flex flex-col gap-2">
        {month.byCategory.map((entry) => (
          <li key={entry.category} className="flex flex-col gap-1">
            <div className="flex justify-between gap-2 text-sm">
              <span>
                {EXPENSE_CATEGORY_EMOJI[entry.category]} {t(`expenses.cat.${entry.category}`)}
              </span>
              <span className="tabular-nums">{expenseUsdText(entry.usd)}</span>
            </div>
            {hasTotal ? (
              <div className="h-1.5 rounded-full bg-surface-2">
                <div
                  className="h-1.5 rounded-full bg-brand"
                  style={{ width: `${barWidth(entry.usd, month.totalUsd)}%` }}
                />
              </div>
            ) : null}
          </li>
        ))}
      </ul>
      <Link to="/reports" className="text-sm font-medium text-brand-text underline-offset-2 hover:underline">
        {t('expenses.seeProfit')} →
      </Link>
    </Card>
  );
}

export function ExpensesView({ me, source }: { me: SessionProfile; source?: Source }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The first seven characters turn a day such as 2024-05-17 into 2024-05, the form a month input
  // uses. It is worked out again on each render, but the state below takes only the first value:
  // past midnight at a month's end the limit moves on while the chosen month stays.
  const thisMonth = expenseToday(useShopTimeFormat().timeZone).slice(0, 7);
  const [month, setMonth] = useState(thisMonth);
  const [open, setOpen] = useState<Open>(null);
  // The month is part of the query key, so choosing another month starts a query of its own. Until
  // it answers, data is undefined and the skeleton shows, unless that month is still in the cache.
  const answer = useExpenseMonth(month, source);
  // Stands after the hooks because React needs the same hooks to run in the same order on every
  // render. An owner passes without the role being looked at.
  if (!me.user.isOwner && !hasPermission(me.role, 'expenses.manage')) return <Navigate to="/" replace />;
  const close = () => setOpen(null);
  // Data and an error can be there together: when a refetch fails after a good load, the alert
  // appears above the figures already loaded.
  const data = answer.data;

  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-5">
      <header className="flex flex-wrap items-end gap-3">
        <div className="min-w-0 flex-1 basis-64">
          <h1 className="text-2xl font-bold">{t('expenses.title')}</h1>
          <p className="text-muted">{t('expenses.hint')}</p>
        </div>
        <Field label={t('expenses.month')} className="w-44">
          <Input
            type="month"
            value={month}
            max={thisMonth}
            onChange={(event) => {
              // A cleared month input reports an empty string. Skipping it keeps the last month on
              // screen instead of querying for no month at all.
              if (event.target.value) setMonth(event.target.value);
            }}
          />
        </Field>
        <Button onClick={() => setOpen({ kind: 'add' })}>
          <Plus aria-hidden="true" className="size-4" />
          {t('expenses.add')}
        </Button>
      </header>

      {answer.error ? <Alert>{errorText(answer.error)}</Alert> : null}
      {!data && !answer.error ? <Skeleton className="h-48" /> : null}
      {data ? (
        <div className="grid gap-5 lg:grid-cols-[minmax(0,1fr)_20rem]">
          <div className="flex flex-col gap-5">
            <TotalCard month={data} />
            <Card>
              {data.expenses.length === 0 ? (
                <EmptyState icon={<Receipt aria-hidden="true" />} title={t('expenses.none')} />
              ) : (
                <ul className="divide-y divide-line">
                  {data.expenses.map((expense) => (
                    <ExpenseRow
                      key={expense.id}
                      expense={expense}
                      onRemove={() => setOpen({ kind: 'remove', expense })}
                    />
                  ))}
                </ul>
              )}
            </Card>
          </div>
          <Card className="flex flex-col gap-2 self-start">
            <div className="flex items-center gap-2">
              <Repeat aria-hidden="true" className="size-5 text-brand-text" />
              <h2 className="flex-1 font-semibold">{t('expenses.monthly')}</h2>
              <Button size="sm" variant="secondary" onClick={() => setOpen({ kind: 'monthly' })}>
                <Plus aria-hidden="true" className="size-4" />
                {t('expenses.addMonthly')}
              </Button>
            </div>
            <p className="text-sm text-muted">{t('expenses.monthlyHint')}</p>
            <ul className="divide-y divide-line">
              {data.recurring.map((rule) => (
                <RecurringExpenseRow key={rule.id} rule={rule} source={source} />
              ))}
            </ul>
          </Card>
        </div>
      ) : null}

      {open?.kind === 'add' ? <AddExpenseDialog onClose={close} me={me} source={source} /> : null}
      {open?.kind === 'monthly' ? <AddRecurringExpenseDialog onClose={close} source={source} /> : null}
      {open?.kind === 'remove' ? (
        <RemoveExpenseDialog expense={open.expense} onClose={close} source={source} />
      ) : null}
    </div>
  );
}

/**
 * Passes no source, so the expense queries fall back to the shared apiClient.
 */
export function ExpensesPage() {
  return <ExpensesView me={useMe()} />;
}

export default ExpensesPage;
