/*
 * Shows the branch's sales for one day, or those matching a receipt number across all days. The
 * settled search text, the day and the status form the filter for `useSalesHistory`; the pages
 * that come back are flattened into rows, named in the language shown and grouped by hour for
 * `SaleRow`. The page holds this state, while the day bar and the status chips report changes up
 * to it. During a search the day bar is disabled and the summary hidden, but the chosen day is
 * kept and returns once the search is cleared.
 */
import type { ApiClient } from '@shared/api';
import type { SaleStatus, SaleSummary } from '@shared/contract';
import { addDays, dayInZone, zonedDayStart } from '@shared/dates';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import {
  Alert,
  Button,
  Card,
  DateInput,
  EmptyState,
  Input,
  joinClasses,
  Skeleton,
  WaitingFor,
} from '@shared/ui';
import { HelpLink, useSoldNames } from '@till/kit';
import type { TillDatabase } from '@till/shell/db';
import { useErrorText, useSessionData, useShopTimeFormat } from '@till/shell/hooks';
import { useEffect, useId, useState } from 'react';
import { DeviceSalesNotice } from './DeviceSalesNotice';
import { HistoryIcon } from './HistoryIcon';
import { useSalesHistory } from './historyQueries';
import { groupByHour, HISTORY_SEARCH_DELAY_MS, HISTORY_STATUS_CHIPS } from './historyRules';
import { SaleRow } from './SaleRow';

/**
 * Added to the start of a day before its date is formatted. Noon lies far from both midnights, so
 * an hour's clock change cannot push the label onto a neighbouring date.
 */
const NOON_MS = 12 * 3_600_000;
/**
 * Used as React keys for the five loading bars; the letters are not shown.
 */
const PLACEHOLDER_ROWS = ['a', 'b', 'c', 'd', 'e'];

/** The typed text, trimmed, once typing has paused. */
function useSettledSearch(typed: string): string {
  // Starts from the trimmed text itself, so the first drawing does not wait for the pause.
  const [settled, setSettled] = useState(typed.trim());
  useEffect(() => {
    // Each change of the text clears the timer before it, so "A", "A-" and "A-1" typed quickly
    // settle once, as "A-1". A trailing space settles to the same string and starts no new query.
    // The cleanup also stops the timer when the page goes away.
    const timer = setTimeout(() => setSettled(typed.trim()), HISTORY_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed]);
  return settled;
}

/**
 * Picks the day without holding it: a step, a picked date or the way back to today goes out
 * through `onDay`, and the new day comes back in as `day`.
 */
function DayBar({
  day,
  today,
  onDay,
  disabled,
}: {
  /**
   * Days are written as YYYY-MM-DD, so comparing them as text gives date order: '2025-01-31' comes
   * before '2025-02-01'. Another format would break the comparisons with `today`.
   */
  day: string;
  today: string;
  onDay: (day: string) => void;
  /**
   * Each control is disabled as well as the bar being greyed, because `pointer-events-none` stops
   * the pointer but not the keyboard.
   */
  disabled: boolean;
}) {
  const t = useTranslate();
  // Ties the reason text to the buttons it explains. They refer to it only while it is drawn;
  // otherwise the title serves as their description.
  const reasonId = useId();
  // The bar greys out whole while a number is searched; alone, → stops at today.
  const waitingFor = disabled
    ? t('history.waiting.search')
    : day >= today
      ? t('history.waiting.today')
      : null;
  return (
    <div className="flex flex-col gap-1">
      <div
        className={joinClasses(
          'flex flex-wrap items-center gap-2',
          disabled && 'pointer-events-none opacity-50',
        )}
      >
        <Button
          type="button"
          variant="secondary"
          aria-label={t('history.prevDay')}
          title={t('history.prevDay')}
          disabled={disabled}
          aria-describedby={disabled ? reasonId : undefined}
          onClick={() => onDay(addDays(day, -1))}
        >
          <HistoryIcon name="back" />
        </Button>
        <div className="min-w-0 flex-1 sm:max-w-60">
          <DateInput
            aria-label={t('history.day')}
            max={today}
            value={day}
            disabled={disabled}
            onChange={(event) => {
              // A cleared field gives an empty string, and a typed date can go past `max`. Both
              // become today, so with today at '2025-01-06' a typed '2025-01-09' gives
              // '2025-01-06'.
              const picked = event.target.value;
              onDay(picked === '' || picked > today ? today : picked);
            }}
          />
        </div>
        <Button
          type="button"
          variant="secondary"
          aria-label={t('history.nextDay')}
          title={t('history.nextDay')}
          disabled={waitingFor !== null}
          aria-describedby={waitingFor ? reasonId : undefined}
          onClick={() => onDay(addDays(day, 1))}
        >
          <HistoryIcon name="forward" />
        </Button>
        {day !== today ? (
          <Button type="button" variant="ghost" disabled={disabled} onClick={() => onDay(today)}>
            {t('history.today')}
          </Button>
        ) : null}
      </div>
      {waitingFor ? <WaitingFor id={reasonId}>{waitingFor}</WaitingFor> : null}
    </div>
  );
}

/**
 * Toggle buttons used as a single choice: the chip equal to `value` is pressed. Pressing it again
 * reports the same status and does not clear the filter.
 */
function StatusChips({
  value,
  onChange,
}: {
  /**
   * An empty string means sales of every status. It is a chip of its own, which takes 'all' as its
   * React key.
   */
  value: SaleStatus | '';
  onChange: (next: SaleStatus | '') => void;
}) {
  const t = useTranslate();
  return (
    <fieldset className="flex flex-wrap gap-2">
      <legend className="sr-only">{t('history.status')}</legend>
      {HISTORY_STATUS_CHIPS.map((status) => (
        <button
          key={status || 'all'}
          type="button"
          aria-pressed={value === status}
          onClick={() => onChange(status)}
          className={joinClasses(
            'min-h-9 rounded-full border px-3 text-sm font-semibold transition-colors',
            'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
            value === status
              ? 'border-brand bg-brand text-brand-ink'
              : 'border-line bg-surface text-muted hover:bg-surface-2 hover:text-ink',
          )}
        >
          {status === '' ? t('products.all') : t(`sale.status.${status}`)}
        </button>
      ))}
    </fieldset>
  );
}

export interface SalesHistoryPageProps {
  /**
   * When left out, undefined is passed on and `useSalesHistory` falls back to the shared client.
   */
  client?: ApiClient;
  /** The current instant; the page asks again at each drawing, so today follows midnight. */
  now?: () => number;
  /** The device's own sales, still to be sent or refused. */
  db?: TillDatabase;
}

/** The branch's sales a day at a time, or found by number across all days. */
export function SalesHistoryPage({ client, now = Date.now, db }: SalesHistoryPageProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const format = useShopTimeFormat();
  // The hint shows numbers as this branch's read: its code starts each one.
  const branchCode = useSessionData()?.me.branch.code ?? '';
  // The day is the shop's, not the device's: at 18:00 UTC on 5 January it is already 6 January in
  // Phnom Penh.
  const today = dayInZone(now(), format.timeZone);
  // The box keeps the text exactly as typed, spaces included; the query sees the settled `search`
  // instead.
  const [typed, setTyped] = useState('');
  const search = useSettledSearch(typed);
  // Null until a day is chosen, so an untouched page moves on to the new day at its first drawing
  // after midnight.
  const [chosenDay, setDay] = useState<string | null>(null);
  // A chosen day later than today, for instance after the clock is set back, shows today, so the
  // page does not ask for a future day.
  const day = chosenDay === null || chosenDay > today ? today : chosenDay;
  const [status, setStatus] = useState<SaleStatus | ''>('');
  // A change of search, day or status makes a new query key, so each combination has its own pages
  // and starts again from the first.
  const list = useSalesHistory({ search, day, status }, client);

  const pages = list.data?.pages ?? [];
  // Pages are joined before grouping, so an hour that runs across a page boundary stays under one
  // heading.
  const rows: SaleSummary[] = pages.flatMap((page) => page.items);
  const locale = LocaleStore((state) => state.locale);
  // Rows without product ids add nothing to the lookup and keep their sold names.
  const nameOf = useSoldNames(
    rows.flatMap((row) => row.itemProductIds ?? []),
    locale,
    db,
  );
  // Taken from the first page, so loading more rows does not change it. It is null during a
  // search, because the card is labelled with a day and the rows may come from many.
  const summary = search === '' ? (pages[0]?.summary ?? null) : null;
  // Neighbouring rows of the same hour share a group: 10:40 and 10:05 both fall under 10:00. An
  // hour can come up twice if another stands between, so each section is keyed by its first row's
  // id and not by its hour.
  const groups = groupByHour(rows, (row) => format.time(row.createdAt));
  const dayLabel =
    day === today
      ? t('history.today')
      : day === addDays(today, -1)
        ? t('history.yesterday')
        : format.date(zonedDayStart(day, format.timeZone).getTime() + NOON_MS);

  // The empty state needs a finished load without an error, so a failed request does not read as a
  // day without sales. If loading a further page fails, the rows already there stay below the
  // alert.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4 sm:p-6">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h1 className="text-2xl font-bold text-ink">{t('history.title')}</h1>
        <HelpLink id="void-return" />
      </div>

      <div className="flex flex-col gap-3">
        <div className="relative">
          <span className="pointer-events-none absolute inset-y-0 left-3 grid place-items-center text-muted">
            <HistoryIcon name="search" />
          </span>
          <Input
            type="search"
            aria-label={t('history.number')}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            placeholder={branchCode ? `${t('history.number')} (${branchCode}-…)` : t('history.number')}
            className="pl-10"
          />
        </div>
        <DayBar day={day} today={today} onDay={setDay} disabled={search !== ''} />
        <StatusChips value={status} onChange={setStatus} />
      </div>

      <DeviceSalesNotice db={db} />

      {summary ? (
        <Card data-testid="history-summary" className="flex items-center justify-between gap-4 px-5 py-4">
          <span className="flex flex-col">
            <span className="font-semibold text-ink">{dayLabel}</span>
            <span className="text-sm text-muted">{t('history.salesCount', { n: summary.count })}</span>
          </span>
          <span className="text-xl font-bold tabular-nums text-ink">
            {formatUsd(parseUsdCents(summary.totalUsd))}
          </span>
        </Card>
      ) : null}

      {list.error ? <Alert>{errorText(list.error)}</Alert> : null}

      {list.isPending ? (
        <Card className="flex flex-col gap-3" data-testid="history-loading">
          {PLACEHOLDER_ROWS.map((row) => (
            <Skeleton key={row} className="h-12 w-full" />
          ))}
        </Card>
      ) : rows.length === 0 && !list.error ? (
        <EmptyState icon={<HistoryIcon name="sale" />} title={t('history.empty')} />
      ) : (
        <div className="flex flex-col gap-4" data-testid="history-list">
          {groups.map((group) => (
            <section key={group.rows[0].id} className="flex flex-col gap-2">
              <h2 className="px-1 text-sm font-semibold tabular-nums text-muted">{group.hour}</h2>
              <Card className="divide-y divide-line overflow-hidden p-0">
                {group.rows.map((row) => (
                  <SaleRow key={row.id} sale={row} nameOf={nameOf} />
                ))}
              </Card>
            </section>
          ))}
          {list.hasNextPage ? (
            <Button
              type="button"
              variant="secondary"
              className="self-center"
              loading={list.isFetchingNextPage}
              onClick={() => void list.fetchNextPage()}
            >
              {t('products.loadMore')}
            </Button>
          ) : null}
        </div>
      )}
    </div>
  );
}

export default SalesHistoryPage;
