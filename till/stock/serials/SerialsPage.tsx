/*
 * Searches the shop's serial units by typed text and status, and lists the matches as links to
 * each unit's own page. Text and status live in this component's state and go together into the
 * search query, so changing either one asks for a different result. What comes back is put in
 * order here before it is drawn. Error, count and "none found" messages are chosen from the
 * query's state, apart from the list itself.
 */
import { SERIAL_STATUSES } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Field, Input, joinClasses } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { Link } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { useStockServices } from '../stockServices';
import { SerialStatusBadge, WarrantyLine } from './SerialBadges';
import { type SerialFilter, useSerialSearch } from './serialQueries';

/**
 * The order here is the order of the buttons: `all` first, then the statuses as the contract lists
 * them. A status added to `SERIAL_STATUSES` gets its button from this, and needs a
 * `serials.status.` translation to go with it.
 */
const FILTERS: readonly SerialFilter[] = ['all', ...SERIAL_STATUSES];

/** Units by the time they came in, newest first; the sort is stable for units of one moment. */
export const newestFirst = <T extends { receivedAt: string }>(units: readonly T[]): T[] =>
  [...units].sort((a, b) => Date.parse(b.receivedAt) - Date.parse(a.receivedAt));

export function SerialsPage() {
  const t = useTranslate();
  const errorText = useErrorText();
  const services = useStockServices();
  const [text, setText] = useState('');
  const [status, setStatus] = useState<SerialFilter>('all');
  // The raw text is passed on; the query hook trims and upper-cases it before using it as a key,
  // so `ab1` and ` AB1 ` share one cached result.
  const search = useSerialSearch(text, status, services.client);
  // The line above the list promises the newest first, whatever order the answer came in.
  const units = newestFirst(search.data ?? []);

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4">
      <div>
        <BackLink to="/stock">{t('stock.title')}</BackLink>
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h1 className="text-2xl font-bold">{t('serials.title')}</h1>
          <HelpLink id="serials" />
        </div>
      </div>
      <Field label={t('serials.search')}>
        <Input
          autoFocus
          type="search"
          autoComplete="off"
          className="font-mono"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </Field>
      <fieldset
        aria-label={t('serials.statusFilter')}
        data-testid="serial-status"
        className="flex flex-wrap gap-2"
      >
        {FILTERS.map((one) => (
          <button
            key={one}
            type="button"
            aria-pressed={status === one}
            onClick={() => setStatus(one)}
            className={joinClasses(
              'min-h-9 rounded-full border px-3 text-sm',
              status === one
                ? 'border-brand bg-brand text-brand-ink font-semibold'
                : 'border-line bg-surface',
            )}
          >
            {one === 'all' ? t('serials.filterAll') : t(`serials.status.${one}`)}
          </button>
        ))}
      </fieldset>
      {search.isError ? <Alert>{errorText(search.error)}</Alert> : null}
      {units.length > 0 ? (
        <p className="text-sm text-muted">{t('serials.shown', { n: units.length })}</p>
      ) : null}
      <ul data-testid="serial-results" className="flex flex-col gap-2">
        {units.map((unit) => (
          <li key={unit.id}>
            <Link
              to={`/stock/serials/${unit.id}`}
              className="flex items-center gap-3 rounded-xl border border-line bg-surface p-3 hover:border-brand"
            >
              <span
                className={joinClasses(
                  'flex size-10 shrink-0 items-center justify-center rounded-lg',
                  unit.status === 'in_stock' ? 'bg-success/15 text-success' : 'bg-surface-2 text-muted',
                )}
              >
                <StockIcon name="phone" />
              </span>
              <span className="flex min-w-0 flex-1 flex-col gap-0.5">
                <span className="break-all font-mono font-semibold">{unit.serialNo}</span>
                <span className="flex flex-wrap items-center justify-between gap-x-2 gap-y-1">
                  <span className="min-w-0 truncate text-sm text-muted">{unit.productName}</span>
                  <SerialStatusBadge status={unit.status} />
                </span>
                {unit.warrantyEndsOn ? <WarrantyLine endsOn={unit.warrantyEndsOn} /> : null}
              </span>
            </Link>
          </li>
        ))}
      </ul>
      {search.isSuccess && units.length === 0 ? <p className="text-muted">{t('serials.noneFound')}</p> : null}
    </div>
  );
}

export default SerialsPage;
