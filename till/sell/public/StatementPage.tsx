import type { ApiClient } from '@shared/api';
import type { CustomerStatement, InstallmentStatement, StatementEntry } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatKhr, formatUsd, parseUsdCents, usdCentsToKhr } from '@shared/money';
import { Alert, Card, fileUrl, joinClasses, Logo, Skeleton } from '@shared/ui';
import { usePageAddress } from '@till/kit/address/pageAddress';
import { useEffect } from 'react';
import { useStatement, useStatementPlans } from './publicQueries';

/** U+2212, the minus of signed account amounts. */
const MINUS = '\u2212';

/** A money text of the statement as money; one that does not read counts as nothing. */
export function statementMoney(text: string): string {
  let cents = 0;
  try {
    cents = parseUsdCents(text);
  } catch {
    cents = 0;
  }
  return formatUsd(cents);
}

const signed = (text: string) => {
  const cents = parseUsdCents(text);
  return `${cents > 0 ? '+' : MINUS}${formatUsd(Math.abs(cents))}`;
};

function BalanceCard({ statement }: { statement: CustomerStatement }) {
  const t = useTranslate();
  const balance = parseUsdCents(statement.balanceUsd);
  return (
    <Card data-testid="statement-balance" className="flex flex-col items-center gap-1 text-center">
      <p className="font-semibold text-ink">
        {t(balance > 0 ? 'statement.youOwe' : 'statement.nothingOwed')}
      </p>
      {balance > 0 ? (
        <>
          <p className="text-3xl font-bold tabular-nums text-ink">{formatUsd(balance)}</p>
          <p className="tabular-nums text-muted">
            {formatKhr(usdCentsToKhr(balance, statement.khrRate, statement.khrRounding))}
          </p>
        </>
      ) : null}
      {balance < 0 ? (
        <p className="font-semibold text-success">{t('statement.deposit', { usd: formatUsd(-balance) })}</p>
      ) : null}
    </Card>
  );
}

function PlanCard({ plan }: { plan: InstallmentStatement }) {
  const t = useTranslate();
  const overdue = parseUsdCents(plan.overdueUsd);
  return (
    <Card data-testid="statement-plan" className="flex flex-col gap-2">
      <p className="font-semibold text-ink">{t('installments.plan', { number: plan.number })}</p>
      <p className="text-sm text-muted">
        {t('installments.leftOf', {
          left: statementMoney(plan.leftUsd),
          total: statementMoney(plan.totalUsd),
        })}
      </p>
      {overdue > 0 ? <Alert>{t('installments.lateAmount', { usd: formatUsd(overdue) })}</Alert> : null}
      <ul className="flex flex-col gap-1">
        {plan.unpaid.map((row) => (
          <li
            key={row.seq}
            className={joinClasses(
              'flex justify-between gap-3 text-sm',
              row.overdue ? 'text-danger' : 'text-ink',
            )}
          >
            <span>
              #{row.seq} · {row.dueDate}
              {row.overdue ? ` · ${t('installments.late')}` : ''}
            </span>
            <span className="tabular-nums">{statementMoney(row.leftUsd)}</span>
          </li>
        ))}
      </ul>
    </Card>
  );
}

function EntryRow({ entry }: { entry: StatementEntry }) {
  const t = useTranslate();
  return (
    <li className="flex items-start justify-between gap-3 py-2">
      <span className="flex flex-col">
        <span className="text-ink">
          {t(`customers.entry.${entry.type}`)}
          {entry.type === 'credit_sale' && entry.note ? ` · ${entry.note}` : ''}
        </span>
        <span className="text-xs text-muted">{new Date(entry.createdAt).toLocaleDateString()}</span>
      </span>
      <span className="font-semibold tabular-nums text-ink">{signed(entry.amountUsd)}</span>
    </li>
  );
}

export interface StatementViewProps {
  id: string;
  accessKey: string;
  client?: ApiClient;
}

export function StatementView({ id, accessKey, client }: StatementViewProps) {
  const t = useTranslate();
  const statement = useStatement(id, accessKey, client);
  const data = statement.data;
  const plans = useStatementPlans(id, accessKey, data !== undefined, client);
  useEffect(() => {
    if (data) document.title = `${data.shopName} · ${data.customerName}`;
  }, [data]);

  if (statement.isPending) {
    return (
      <main className="mx-auto flex w-full max-w-md flex-col gap-4 p-4">
        <Skeleton className="h-64 w-full" data-testid="statement-loading" />
      </main>
    );
  }
  if (!data) {
    return (
      <main className="mx-auto flex w-full max-w-md flex-col items-center gap-4 p-6">
        <Logo />
        <Alert className="w-full">{t('statement.notFound')}</Alert>
      </main>
    );
  }
  const owes = parseUsdCents(data.balanceUsd) > 0;
  const khqr = fileUrl(data.khqrImageUrl);
  return (
    <main className="mx-auto flex w-full max-w-md flex-col gap-4 p-4">
      <header className="flex flex-col items-center gap-0.5 text-center">
        <h1 className="text-xl font-bold text-ink">{data.shopName}</h1>
        <p className="text-muted">{data.customerName}</p>
      </header>
      <BalanceCard statement={data} />
      {(plans.data ?? []).map((plan) => (
        <PlanCard key={plan.number} plan={plan} />
      ))}
      {owes && khqr ? (
        <Card className="flex flex-col items-center gap-3">
          <p className="font-semibold text-ink">{t('statement.payKhqr')}</p>
          <img src={khqr} alt="KHQR" className="w-full max-w-64 rounded-lg" />
        </Card>
      ) : null}
      {data.entries.length > 0 ? (
        <Card className="p-0 px-4">
          <ul className="flex flex-col divide-y divide-line">
            {data.entries.map((entry) => (
              <EntryRow key={entry.id} entry={entry} />
            ))}
          </ul>
        </Card>
      ) : null}
    </main>
  );
}

/** The route element of /s/:id: a customer's account for whoever holds the shop's link. */
export function StatementPage() {
  const {
    params: { id = '' },
    query,
  } = usePageAddress();
  return <StatementView id={id} accessKey={query.get('k') ?? ''} />;
}

export default StatementPage;
