/*
 * Shows the shop's debt to its suppliers as three headline figures, followed by the total credit
 * and a row per supplier. The query is owned by the parent and passed in whole, so the card itself
 * picks between skeleton, error and content. Amounts arrive as dollar strings and go through
 * usdCents before they are compared or formatted.
 */
import type { PayablesSummary } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, Card, joinClasses, Skeleton } from '@shared/ui';
import type { UseQueryResult } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import { usdCents } from './billRules';

/**
 * Takes the raw dollar string and converts it itself, so callers pass the summary's fields
 * untouched. Without danger the figure keeps the normal text colour.
 */
function Figure({
  label,
  usd,
  testId,
  danger,
}: {
  label: string;
  usd: string;
  testId: string;
  danger?: boolean;
}) {
  return (
    <div className="flex min-w-0 flex-col gap-0.5">
      <span className="text-sm text-muted">{label}</span>
      <span
        data-testid={testId}
        className={joinClasses('text-xl font-bold tabular-nums sm:text-2xl', danger && 'text-danger')}
      >
        {formatUsd(usdCents(usd))}
      </span>
    </div>
  );
}

/** What the shop owes its suppliers, and what they owe it back as credit. */
export function PayablesCard({ summary }: { summary: UseQueryResult<PayablesSummary> }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Both early returns must come before data is read: once pending and error are ruled out, the
  // query type guarantees that data is present.
  if (summary.isPending) return <Skeleton className="h-32" />;
  if (summary.isError) return <Alert>{errorText(summary.error)}</Alert>;
  const data = summary.data;
  // Amounts are tested in cents because a string such as "0.00" is truthy and would bring up an
  // empty credit or overdue line. The overdue figure itself stays visible at zero and only loses
  // its red. With no suppliers the list is dropped together with its top border.
  return (
    <Card data-testid="payables" className="flex flex-col gap-4 p-4">
      <div className="grid grid-cols-3 gap-3">
        <Figure label={t('bills.owed')} usd={data.owedUsd} testId="owed" />
        <Figure
          label={t('bills.overdue')}
          usd={data.overdueUsd}
          testId="overdue"
          danger={usdCents(data.overdueUsd) > 0}
        />
        <Figure label={t('bills.dueSoon')} usd={data.dueSoonUsd} testId="due-soon" />
      </div>
      {usdCents(data.creditUsd) > 0 ? (
        <p
          data-testid="credit"
          className="rounded-lg bg-success/10 px-3 py-2 text-sm font-medium text-success"
        >
          {t('bills.creditTotal', { usd: formatUsd(usdCents(data.creditUsd)) })}
        </p>
      ) : null}
      {data.suppliers.length > 0 ? (
        <ul className="flex flex-col divide-y divide-line border-t border-line">
          {data.suppliers.map((row) => (
            <li key={row.supplierId} className="flex items-start justify-between gap-3 py-2">
              <div className="flex min-w-0 flex-col">
                <span className="break-words font-medium">{row.name}</span>
                {usdCents(row.overdueUsd) > 0 ? (
                  <span className="text-sm text-danger">
                    {t('bills.overdueAmount', { usd: formatUsd(usdCents(row.overdueUsd)) })}
                  </span>
                ) : null}
                {usdCents(row.creditUsd) > 0 ? (
                  <span className="text-sm text-success">
                    {t('bills.creditAmount', { usd: formatUsd(usdCents(row.creditUsd)) })}
                  </span>
                ) : null}
              </div>
              <span className="shrink-0 font-semibold tabular-nums">{formatUsd(usdCents(row.owedUsd))}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </Card>
  );
}
