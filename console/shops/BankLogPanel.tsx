/*
 * Shows a shop's recorded payments and compares them with the list ABA gives for a few days. Two
 * sources feed it: the shop's bank data, which decides between skeleton, error and panel, and
 * ABA's list, which is asked for only when the load button is pressed. Each render derives the
 * rest from those two: a problem text per payment, the lines ABA has and the app lacks, the chip
 * counts and the visible rows. Only the filter, the search text and the chosen day are state here.
 * BankLogRow receives each payment with its problem already worked out, and GatewayLines draws
 * ABA's side.
 */
import { consoleIcons, errorText, formatConsoleDateTime, SectionCard } from '@console/shell';
import type { GatewayStatementRow } from '@shared/contract/console/gateway';
import { Alert } from '@shared/ui/Alert';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { FIELD_CLASS } from '@shared/ui/fieldClass';
import { joinClasses } from '@shared/ui/joinClasses';
import { Skeleton } from '@shared/ui/Skeleton';
import { useState } from 'react';
import { BankLogRow } from './BankLogRow';
import {
  type BankFilter,
  missingAtBank,
  paymentProblem,
  paymentTone,
  shownPayments,
  todayInCambodia,
} from './bankRules';
import { BankIcon } from './shopIcons';
import { useGatewayList, useShopBank } from './shopQueries';

/**
 * Keeps ABA's lines in the order received and marks each by an exact match of its tran_id. The set
 * it is given covers every payment of the shop, not the filtered rows, so a search in the table
 * above never turns a known payment into "not in the app". An amount of 5 with no currency reads
 * "5.00", because trimEnd drops the space left by the empty part.
 */
function GatewayLines({ lines, appTranIds }: { lines: GatewayStatementRow[]; appTranIds: Set<string> }) {
  // An empty list is an answer from ABA and gets its own sentence. Before a load the parent holds
  // null and does not render this component.
  if (!lines.length) return <p className="text-sm text-muted">ABA lists nothing for these days.</p>;
  return (
    <ul className="flex flex-col divide-y divide-line text-sm" data-testid="aba-lines">
      {lines.map((line) => {
        // A line that is absent stands out in bold red only when its status is APPROVED; with any
        // other status it stays muted.
        const inApp = appTranIds.has(line.tranId);
        return (
          <li key={line.tranId} className="flex flex-wrap items-center gap-x-3 gap-y-1 py-2">
            <span className="text-xs text-muted">{line.transactionDate}</span>
            <code className="text-xs break-all">{line.tranId}</code>
            <span className="tabular-nums">
              {`${line.amount.toFixed(2)} ${line.currency ?? ''}`.trimEnd()}
            </span>
            <Badge tone={paymentTone(line.status)}>{line.status}</Badge>
            {line.paymentType ? <span className="text-xs text-muted">{line.paymentType}</span> : null}
            <span className="ml-auto text-xs">
              {inApp ? (
                <span className="text-success">✓ in the app</span>
              ) : (
                <span className={line.status === 'APPROVED' ? 'font-bold text-danger' : 'text-muted'}>
                  not in the app
                </span>
              )}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** The shop's gateway payments beside the gateway's own word, every disagreement in words. */
export function BankLogPanel({ shopId, now = Date.now }: { shopId: string; now?: () => number }) {
  // All hooks run above the early returns below, so their order is the same whether the bank data
  // is loading, failed or there.
  const bank = useShopBank(shopId);
  const gateway = useGatewayList(shopId);
  const [filter, setFilter] = useState<BankFilter>('all');
  const [search, setSearch] = useState('');
  // Worked out again on each render, while the chosen day takes it only as its starting value. If
  // the day changes while the panel is open, the picker's limit moves on and the chosen day stays.
  const today = todayInCambodia(now());
  const [to, setTo] = useState(today);

  const title = 'Bank transactions (ABA PayWay)';
  const subtitle =
    "KHQR sales are paid into the shop's own merchant. Look a tran_id up in ABA's own portal when in doubt.";
  // The skeleton is for the wait before the first answer. An error goes past it to the alert
  // below.
  if (bank.isPending && !bank.error)
    return (
      <SectionCard icon={BankIcon} title={title} subtitle={subtitle}>
        <Skeleton className="h-32" />
      </SectionCard>
    );
  // An error replaces the whole panel, even if data is held beside it. Checking for missing data
  // as well lets the lines below read bank.data without a null test.
  if (bank.error || !bank.data)
    return (
      <SectionCard icon={BankIcon} title={title} subtitle={subtitle}>
        <Alert>{errorText(bank.error)}</Alert>
      </SectionCard>
    );

  // The merchant can be null while there are still payments to list: the table is drawn as usual,
  // and only the button for ABA's list is held back, with its reason.
  const { merchant, transactions } = bank.data;
  // While a load runs, and after a failed one, there is no gateway list to compare with.
  const lines = gateway.isPending || gateway.error ? null : (gateway.data ?? null);
  // Null means "not loaded" and an empty map means "ABA lists nothing", two cases that must stay
  // apart when payments are judged. Should two lines share a tran_id, the later one wins.
  const byTranId = lines ? new Map(lines.map((line) => [line.tranId, line])) : null;
  // One reading of the clock serves the whole pass, so all payments are judged against the same
  // moment.
  const at = now();
  // Holds an entry for every payment, with an empty value where nothing is wrong, so the map's
  // size is not the number of problems. It is built before filtering because the counts and the
  // filter both need it.
  const problems = new Map(
    transactions.map((payment) => [payment.id, paymentProblem(payment, byTranId, at)]),
  );
  // These lines have no payment here and so no row in the table. The alert near the end names them
  // by tran_id and amount, whatever filter is set.
  const missing = missingAtBank(transactions, lines);
  // With two payments that have a problem text and one line missing here, the chip says "Problems
  // (3)" although the table can show only the two payments.
  const problemCount = [...problems.values()].filter(Boolean).length + missing.length;
  // Filter and search narrow just these rows; the chip counts and the comparison with ABA's list
  // keep using all payments.
  const rows = shownPayments(transactions, problems, filter, search);
  const appTranIds = new Set(transactions.map((payment) => payment.tranId));

  const chips: { value: BankFilter; label: string }[] = [
    { value: 'all', label: `All (${transactions.length})` },
    { value: 'problems', label: `Problems (${problemCount})` },
    { value: 'sale', label: 'Sales' },
  ];

  return (
    <SectionCard icon={BankIcon} title={title} subtitle={subtitle}>
      <p className="flex flex-wrap items-center gap-2 text-sm text-ink">
        <consoleIcons.LockIcon className="size-4 text-muted" />
        {merchant ? (
          <>
            <span>
              {'Shop merchant '}
              <strong>{merchant.merchantId}</strong>
            </span>
            <Badge tone={merchant.status === 'active' ? 'success' : 'danger'}>{merchant.status}</Badge>
            <span className="text-muted">{`connected ${formatConsoleDateTime(merchant.connectedAt)}`}</span>
          </>
        ) : (
          'No PayWay merchant connected (printed KHQR only).'
        )}
      </p>
      <div className="flex flex-wrap items-center gap-2">
        <div role="radiogroup" aria-label="Show" className="flex flex-wrap gap-2">
          {chips.map((chip) => {
            // The filter starts as "all" and changes only to a chip's own value, so one chip is
            // selected at a time. The selected Problems chip turns red only if its count is above
            // zero; at zero it takes the brand colour like the others.
            const selected = chip.value === filter;
            return (
              // biome-ignore lint/a11y/useSemanticElements: chips drawn as buttons, read as a radio group
              <button
                key={chip.value}
                type="button"
                role="radio"
                aria-checked={selected}
                onClick={() => setFilter(chip.value)}
                className={joinClasses(
                  'min-h-9 rounded-full border px-3 text-sm',
                  selected
                    ? chip.value === 'problems' && problemCount > 0
                      ? 'border-danger bg-danger text-white'
                      : 'border-brand bg-brand text-brand-ink'
                    : 'border-line bg-surface text-ink hover:bg-surface-2',
                )}
              >
                {chip.label}
              </button>
            );
          })}
        </div>
        <label className="relative min-w-48 flex-1">
          <consoleIcons.SearchIcon className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted" />
          <input
            aria-label="Find a payment"
            placeholder="tran_id, amount, approval code"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            className={joinClasses(FIELD_CLASS, 'pl-9')}
          />
        </label>
      </div>
      {rows.length === 0 ? (
        <p className="text-sm text-muted">
          {`No payments${filter !== 'all' || search.trim() ? ' match' : ''}.`}
        </p>
      ) : (
        <div className="-mx-4 overflow-x-auto px-4">
          <table className="w-full min-w-[720px] text-sm">
            <thead>
              <tr className="text-left text-xs text-muted">
                <th className="py-1 pr-3 font-medium">When</th>
                <th className="py-1 pr-3 font-medium">Payment</th>
                <th className="py-1 pr-3 text-right font-medium">Amount</th>
                <th className="py-1 pr-3 font-medium">Status</th>
                <th className="py-1 pr-3 font-medium">ABA callback</th>
                <th className="py-1" />
              </tr>
            </thead>
            <tbody>
              {rows.map((payment) => (
                <BankLogRow
                  key={payment.id}
                  shopId={shopId}
                  payment={payment}
                  problem={problems.get(payment.id) ?? null}
                />
              ))}
            </tbody>
          </table>
        </div>
      )}
      <div className="flex flex-col gap-3 rounded-xl border border-line p-3">
        <div>
          <p className="font-medium text-ink">ABA's own list for the shop merchant</p>
          <p className="text-sm text-muted">
            3 days up to the date (ABA's limit). Finds payments the app has no record of.
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <input
            type="date"
            aria-label="Up to"
            max={today}
            value={to}
            onChange={(e) => {
              // Emptying the field gives an empty string, which is ignored, so the last chosen day
              // stays. Days in year-month-day form sort as text: with today at 2026-03-04, a typed
              // 2026-03-05 compares greater and becomes 2026-03-04.
              const day = e.target.value;
              // Typed days are clamped too: the picker's own limit does not stop the keyboard.
              if (day) setTo(day.localeCompare(today) > 0 ? today : day);
            }}
            className={joinClasses(FIELD_CLASS, 'max-w-48')}
          />
          <Button
            type="button"
            size="sm"
            variant="secondary"
            waitingFor={merchant ? null : 'No PayWay merchant is connected, so ABA has no list to load.'}
            waitingClassName="basis-full"
            loading={gateway.isPending}
            onClick={() => gateway.mutate(to)}
          >
            Load ABA's list
          </Button>
        </div>
        {gateway.error ? <Alert>{errorText(gateway.error)}</Alert> : null}
        {lines && missing.length ? (
          <Alert>
            {`${missing.length} approved at ABA with no record here: ${missing
              .map((line) => `${line.tranId} ($${line.amount})`)
              .join(', ')}`}
          </Alert>
        ) : null}
        {lines ? <GatewayLines lines={lines} appTranIds={appTranIds} /> : null}
      </div>
    </SectionCard>
  );
}
