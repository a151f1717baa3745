/*
 * Shows the register of prescriptions sold, filtered by dates and by class, to those whom
 * seesReports admits. The outer component decides on access and the inner one holds the filters
 * and asks for the entries. The filters are part of the query's key, so changing one asks for its
 * own answer, and each entry is then drawn as a card.
 */
import type { PrescriptionEntry } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Badge, Button, Card, DateInput, EmptyState, Field, Skeleton } from '@shared/ui';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useState } from 'react';
import { Link, Navigate } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { qtyShown } from '../home/amounts';
import { useStockServices } from '../stockServices';
import { usePrescriptions } from './batchQueries';
import { seesReports } from './reportsAccess';

/** The prescription's own details, in the order the register shows them. */
const RX_FIELDS = ['rxNo', 'prescriber', 'patientName', 'patientPhone', 'note'] as const;

/**
 * The check stands in a component of its own so that Register, with its hooks and its request, is
 * not mounted at all for someone turned away. Merging the two would either send the request first
 * or put hooks after a return, which React forbids.
 */
export function PrescriptionsRegisterPage() {
  const me = useMe();
  // Replacing the history entry keeps the Back button from returning to this address and being
  // sent away again.
  if (!seesReports(me)) return <Navigate to="/stock" replace />;
  return <Register />;
}

function Register() {
  const t = useTranslate();
  const errorText = useErrorText();
  // An empty text means no limit on that side; usePrescriptions then leaves the parameter out, so
  // the register opens without any date filter.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [controlledOnly, setControlledOnly] = useState(false);
  const entries = usePrescriptions(from, to, controlledOnly, useStockServices().client);

  // The states are separate blocks and not early returns, so the filters stay in reach while
  // entries load or fail. When a refetch fails, the alert stands above the entries still held. The
  // empty state compares the length with 0, and before an answer the length is undefined, so
  // "none" does not flash up during loading.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div>
        <BackLink to="/stock">{t('nav.stock')}</BackLink>
        <h1 className="text-2xl font-bold">{t('rx.register')}</h1>
        <p className="text-muted">{t('rx.registerHint')}</p>
      </div>
      <div className="grid grid-cols-2 items-end gap-3 sm:flex sm:flex-wrap">
        <Field label={t('rx.from')}>
          <DateInput value={from} onChange={(event) => setFrom(event.target.value)} />
        </Field>
        <Field label={t('rx.to')}>
          <DateInput value={to} onChange={(event) => setTo(event.target.value)} />
        </Field>
        <Button
          type="button"
          className="col-span-2"
          variant={controlledOnly ? 'primary' : 'secondary'}
          aria-pressed={controlledOnly}
          onClick={() => setControlledOnly((was) => !was)}
        >
          {t('rx.controlledOnly')}
        </Button>
      </div>
      {entries.isError ? <Alert>{errorText(entries.error)}</Alert> : null}
      {entries.isPending ? (
        <div className="flex flex-col gap-2">
          {[0, 1].map((row) => (
            <Skeleton key={row} className="h-28" />
          ))}
        </div>
      ) : null}
      {entries.data?.length === 0 ? (
        <EmptyState icon={<StockIcon name="pill" />} title={t('rx.none')} />
      ) : null}
      {entries.data && entries.data.length > 0 ? (
        <ul className="flex flex-col gap-3">
          {entries.data.map((entry) => (
            <RegisterCard key={entry.saleId} entry={entry} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * One card stands for one sale; the list uses the sale's id as the key, so the answer must not
 * hold a sale twice. A voided sale stays in the register and is marked with a badge.
 */
function RegisterCard({ entry }: { entry: PrescriptionEntry }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  // Details that are empty or null are dropped with their labels, so an entry with only a number
  // and a prescriber shows two rows. The wrapper around each pair has the "contents" display,
  // which makes label and value cells of the grid themselves and keeps the columns aligned. An
  // item's lot numbers are joined, as in "A1, B2", and an item without any shows only its
  // quantity.
  return (
    <li>
      <Card data-testid="rx-row" className="flex flex-col gap-2 p-4">
        <div className="flex flex-wrap items-center gap-2">
          <Link to={`/sales/${entry.saleId}`} className="font-semibold text-brand-text underline">
            {entry.saleNumber}
          </Link>
          <span className="text-sm text-muted tabular-nums">{time.dateTime(entry.at)}</span>
          <Badge tone={entry.rxClass === 'controlled' ? 'danger' : 'brand'}>
            {t(`products.rx.${entry.rxClass}`)}
          </Badge>
          {entry.status === 'voided' ? <Badge>{t('sale.status.voided')}</Badge> : null}
          <span className="text-sm text-muted">{entry.cashierName}</span>
        </div>
        <dl className="grid gap-x-2 gap-y-0.5 text-sm sm:grid-cols-[auto_1fr]">
          {RX_FIELDS.filter((field) => entry[field]).map((field) => (
            <div key={field} className="contents">
              <dt className="text-muted">{t(`rx.${field}`)}:</dt>
              <dd className="break-words">{entry[field]}</dd>
            </div>
          ))}
        </dl>
        <ul className="flex flex-col divide-y divide-line border-t border-line">
          {entry.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a sale's lines keep their order
            <li key={index} className="flex items-start justify-between gap-3 py-1.5 text-sm">
              <span className="min-w-0 break-words">{item.name}</span>
              <span className="shrink-0 text-right tabular-nums">
                {qtyShown(item.qty)} {item.unitName}
                {item.batchNos.length > 0 ? (
                  <>
                    {' · '}
                    <span className="font-mono">{item.batchNos.join(', ')}</span>
                  </>
                ) : null}
              </span>
            </li>
          ))}
        </ul>
      </Card>
    </li>
  );
}

export default PrescriptionsRegisterPage;
