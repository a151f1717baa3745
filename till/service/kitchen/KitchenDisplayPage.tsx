/*
 * Shows the kitchen's tickets by order in three columns or grouped by dish, and lets the cook
 * move, rush or drop them. The chosen station drives the ticket query, whose answer feeds both the
 * columns and the tracker that decides when to beep. Presses go back through one shared mutation,
 * whose error is shown above the tickets. Station, view and sound are kept in storage, so they
 * survive a reload. One clock at the top hands the same time to the cards and the dish view.
 */
import { type ApiClient, apiClient } from '@shared/api';
import { type KitchenTicket, type SessionProfile, STATIONS } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, joinClasses, Skeleton } from '@shared/ui';
import { HelpLink } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { ChefHat } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Link, Navigate } from 'react-router';
import { KitchenItemsView } from './KitchenItemsView';
import { KitchenTicketCard } from './KitchenTicketCard';
import { useKitchenTickets, useUpdateTicket } from './kitchenQueries';
import {
  canUseKitchen,
  columnOf,
  KITCHEN_CLOCK_MS,
  KITCHEN_COLUMNS,
  type KitchenColumn,
  nextStatusOf,
  STATION_SIGN,
} from './kitchenRules';
import { type KitchenSettings, readKitchenSettings, writeKitchenSettings } from './kitchenSettings';
import { beepTracker, kitchenBeep } from './newTicketBeep';

export interface KitchenDisplayPageProps {
  me: SessionProfile;
  client?: ApiClient;
  storage?: Storage | null;
  /**
   * Must be the same function from render to render, because a new one restarts the timer.
   */
  clock?: () => Date;
}

/**
 * The function itself is given to useState, which calls it once for the first time shown. After
 * that each tick renders the page again, so waiting times advance even when no ticket changes.
 */
export function useKitchenClock(clock: () => Date) {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    const timer = setInterval(() => setNow(clock()), KITCHEN_CLOCK_MS);
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}

const pill = (on: boolean) =>
  joinClasses(
    'rounded-full px-3 py-1.5 text-sm font-medium',
    on ? 'bg-brand text-white' : 'bg-surface-2 text-ink hover:bg-line',
  );

/**
 * Defined outside the component to keep one identity. Written inline as the default, it would be a
 * new function on each render, and the timer would be cleared and set again each time.
 */
const systemClock = () => new Date();

export function KitchenDisplayPage({
  me,
  client = apiClient,
  storage = globalThis.localStorage ?? null,
  clock = systemClock,
}: KitchenDisplayPageProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [settings, setSettings] = useState<KitchenSettings>(() => readKitchenSettings(storage));
  // Stores the whole merged settings and not just the patch, so a change of view keeps the station
  // and sound already chosen.
  const change = (patch: Partial<KitchenSettings>) => {
    const merged = { ...settings, ...patch };
    setSettings(merged);
    writeKitchenSettings(merged, storage);
  };
  const now = useKitchenClock(clock);
  const tickets = useKitchenTickets(settings.station, client);
  const update = useUpdateTicket(client);
  // Ids of tickets with a move sent, whose cards are drawn busy. A rush change is not entered
  // here.
  const [moving, setMoving] = useState<ReadonlySet<string>>(new Set());

  const tracker = useRef(beepTracker());
  const answeredFor = useRef(settings.station);
  // Must stay above the effect that hands answers to the tracker. Effects run in the order
  // written, so when the new station's answer is already cached, the old station's tickets are
  // forgotten before that answer is looked at.
  useEffect(() => {
    if (answeredFor.current !== settings.station) {
      answeredFor.current = settings.station;
      tracker.current.forget();
    }
  }, [settings.station]);
  // Placeholder data is still the previous station's list. Given to a tracker that has just
  // forgotten, it would pass as the first answer, and the new station's real tickets would then
  // beep as arrivals.
  const answer = tickets.isPlaceholderData ? undefined : tickets.data;
  useEffect(() => {
    if (!answer) return;
    // The tracker is handed the ids with the sound off too, along with the setting, and a change
    // of sound runs this again with the same answer.
    if (
      tracker.current.answer(
        answer.map((ticket) => ticket.id),
        settings.sound,
      )
    )
      kitchenBeep.play();
  }, [answer, settings.sound]);

  // The mutation result is a new object as its state changes, but its mutate function stays the
  // same. Depending on mutate alone keeps the card callbacks below stable.
  const { mutate } = update;
  const moveTo = useCallback(
    (ticket: KitchenTicket, status: 'new' | 'preparing' | 'ready' | 'served' | 'cancelled') => {
      // Copies the set because React compares state by reference and would ignore an id added in
      // place. The updater form builds on the latest set, so one ticket's move does not undo
      // another's.
      setMoving((ids) => new Set(ids).add(ticket.id));
      const settle = () =>
        setMoving((ids) => {
          const rest = new Set(ids);
          rest.delete(ticket.id);
          return rest;
        });
      mutate({ id: ticket.id, body: { status } }, { onSettled: settle });
    },
    [mutate],
  );
  const onNext = useCallback(
    (ticket: KitchenTicket) => {
      const status = nextStatusOf(ticket);
      // A ticket with no next status is left alone. The next button can neither hold nor cancel a
      // ticket: cancelling goes through onDrop.
      if (!status || status === 'held' || status === 'cancelled') return;
      moveTo(ticket, status);
    },
    [moveTo],
  );
  const onDrop = useCallback((ticket: KitchenTicket) => moveTo(ticket, 'cancelled'), [moveTo]);
  // Sends the opposite of the rush mark on the ticket as shown, without a status, so the ticket
  // stays in its column.
  const onRush = useCallback(
    (ticket: KitchenTicket) => mutate({ id: ticket.id, body: { rush: !ticket.rush } }),
    [mutate],
  );

  // Tickets keep the order of the answer within their column. One for which columnOf gives no
  // column is left out here and from the counts, though it remains in the full list.
  const byColumn = useMemo(() => {
    const columns: Record<KitchenColumn, KitchenTicket[]> = { new: [], preparing: [], ready: [] };
    for (const ticket of tickets.data ?? []) {
      const column = columnOf(ticket);
      if (column) columns[column].push(ticket);
    }
    return columns;
  }, [tickets.data]);

  // Placed after the hooks, since React needs the same hooks to run on each render. An earlier
  // return would break that if the profile changed.
  if (!canUseKitchen(me)) return <Navigate to="/" replace />;
  // Unlike the answer used for beeping, this may be placeholder data, so the old cards stay up
  // during a station change instead of giving way to the skeleton.
  const list = tickets.data;

  return (
    <div className="flex w-full flex-col gap-3 p-3 sm:p-4">
      <header className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <h1 className="flex items-center gap-2 text-2xl font-bold">
          {t('kitchen.title')} <HelpLink id="kitchen" />
        </h1>
        {list && list.length > 0 ? (
          <p className="text-sm text-muted" data-testid="kitchen-summary">
            {KITCHEN_COLUMNS.map((column) => `${t(column.title)} ${byColumn[column.id].length}`).join(' · ')}
          </p>
        ) : null}
      </header>
      <div className="flex flex-wrap items-center gap-2">
        <fieldset aria-label={t('kitchen.view')} className="flex gap-1 rounded-full bg-surface-2 p-1">
          {(['order', 'item'] as const).map((view) => (
            <button
              key={view}
              type="button"
              aria-pressed={settings.view === view}
              className={pill(settings.view === view)}
              onClick={() => change({ view })}
            >
              {view === 'order' ? '🧾' : '🍲'} {t(`kitchen.view.${view}`)}
            </button>
          ))}
        </fieldset>
        <div role="tablist" className="flex gap-1">
          {(['', ...STATIONS] as const).map((station) => (
            <button
              key={station || 'all'}
              type="button"
              role="tab"
              aria-selected={settings.station === station}
              className={pill(settings.station === station)}
              onClick={() => change({ station })}
            >
              {station ? `${STATION_SIGN[station]} ${t(`kitchen.station.${station}`)}` : t('kitchen.all')}
            </button>
          ))}
        </div>
        <Button
          type="button"
          variant="secondary"
          size="sm"
          aria-pressed={settings.sound}
          title={t(settings.sound ? 'kitchen.soundOn' : 'kitchen.soundOff')}
          onClick={() => change({ sound: !settings.sound })}
        >
          {/* The pressed state says on or off, so the name stays one: the sound for new orders. */}
          <span aria-hidden="true">{settings.sound ? '🔔' : '🔕'}</span>
          <span className="sr-only sm:not-sr-only">{t('kitchen.sound')}</span>
        </Button>
        <Link to="/kitchen/board" className="ml-auto text-sm font-medium text-brand-text hover:underline">
          📺 {t('kitchen.board')}
        </Link>
      </div>
      {update.error ? <Alert data-testid="kitchen-update-error">{errorText(update.error)}</Alert> : null}
      {tickets.error ? <Alert>{errorText(tickets.error)}</Alert> : null}
      {!list ? (
        <Skeleton className="h-48" />
      ) : list.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-12 text-center">
          <ChefHat aria-hidden className="size-12 text-muted" />
          <p className="text-lg font-semibold">{t('kitchen.empty')}</p>
          <p className="text-muted">{t('kitchen.emptyHint')}</p>
        </div>
      ) : settings.view === 'item' ? (
        <KitchenItemsView tickets={list} now={now} />
      ) : (
        <div className="grid gap-3 md:grid-cols-3">
          {KITCHEN_COLUMNS.map((column) => (
            <section
              key={column.id}
              aria-label={t(column.title)}
              data-testid={`kitchen-column-${column.id}`}
              className="flex flex-col gap-2"
            >
              <h2 className="flex items-center gap-2 font-semibold">
                <span aria-hidden className={joinClasses('size-2.5 rounded-full', column.dot)} />
                {t(column.title)} <span className="text-muted">{byColumn[column.id].length}</span>
              </h2>
              {byColumn[column.id].length === 0 ? (
                <p className="text-muted">—</p>
              ) : (
                byColumn[column.id].map((ticket) => (
                  <KitchenTicketCard
                    key={ticket.id}
                    ticket={ticket}
                    now={now}
                    busy={moving.has(ticket.id)}
                    onNext={onNext}
                    onRush={onRush}
                    onDrop={onDrop}
                  />
                ))
              )}
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

export default KitchenDisplayPage;
