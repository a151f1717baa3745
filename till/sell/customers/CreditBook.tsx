/*
 * Draws a customer's ledger as a list that grows downwards. The ledger query hands over pages,
 * which are flattened into one run of entries, and each entry becomes a row with its type, note,
 * time, signed amount and the balance after it. The button below asks the query for one more page
 * and is there only while the query reports one.
 */
import type { LedgerEntry } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Button, joinClasses } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks';
import { signedUsd } from './accountAmounts';
import { type CustomerSource, useCustomerLedger } from './accountQueries';

function EntryRow({ entry }: { entry: LedgerEntry }) {
  const t = useTranslate();
  const { dateTime } = useShopTimeFormat();
  // The sign picks the colour of both the dot and the amount: "5.00" adds to what is owed and
  // turns red, "-5.00" lowers it and turns green. Zero falls on the green side.
  const raises = parseUsdCents(entry.amountUsd) > 0;
  const tone = raises ? 'text-danger' : 'text-success';
  return (
    <li className="flex items-center gap-3 py-2.5">
      <span
        aria-hidden="true"
        className={joinClasses('size-2.5 shrink-0 rounded-full', raises ? 'bg-danger' : 'bg-success')}
      />
      <span className="min-w-0 flex-1">
        <span className="block">
          {t(`customers.entry.${entry.type}`)}
          {entry.note ? <span className="text-muted"> · {entry.note}</span> : null}
        </span>
        <span className="block text-xs text-muted">{dateTime(entry.createdAt)}</span>
      </span>
      <span className="text-right">
        <span className={joinClasses('block font-semibold tabular-nums', tone)}>
          {signedUsd(entry.amountUsd)}
        </span>
        <span className="block text-xs text-muted tabular-nums">
          = {formatUsd(parseUsdCents(entry.balanceAfterUsd))}
        </span>
      </span>
    </li>
  );
}

/** The customer's credit book, newest first as the server pages it; older pages on asking. */
export function CreditBook({ customerId, source }: { customerId: string; source?: CustomerSource }) {
  const t = useTranslate();
  const ledger = useCustomerLedger(customerId, source);
  // Pages stay in the order they were fetched, so an older page lands under the rows already
  // shown. Before the first page arrives the list is empty.
  const entries = ledger.data?.pages.flatMap((page) => page.items) ?? [];
  // An empty list draws nothing at all, not even the heading.
  if (entries.length === 0) return null;
  return (
    <section className="flex flex-col gap-2">
      <h3 className="font-semibold">{t('customers.book')}</h3>
      <ul data-testid="credit-book" className="divide-y divide-line">
        {entries.map((entry) => (
          <EntryRow key={entry.id} entry={entry} />
        ))}
      </ul>
      {ledger.hasNextPage ? (
        <Button
          type="button"
          variant="secondary"
          size="sm"
          className="self-center"
          loading={ledger.isFetchingNextPage}
          onClick={() => void ledger.fetchNextPage()}
        >
          {t('audit.more')}
        </Button>
      ) : null}
    </section>
  );
}
