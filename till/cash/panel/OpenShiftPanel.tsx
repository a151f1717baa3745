/*
 * Shows a running shift and leads to everything that can be done with it. Two pieces of state
 * steer the screen: one picks which dialog lies over the panel, the other swaps the whole panel
 * for the closing form. The shift itself is not copied into state, so a new movement shows once
 * the parent passes a newer shift. The age comes from a clock reading taken at mount and again on
 * each tick, and it feeds both the line beside the badge and the long-open alert.
 */
import type { SessionProfile, Shift, ShiftReport } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Badge, Card, joinClasses, LineIcon } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks';
import { Info } from 'lucide-react';
import { useEffect, useState } from 'react';
import { CloseShiftForm, type CountedCash } from '../close/CloseShiftForm';
import { formatAmountByCurrency } from '../count/noteCount';
import type { OpenShiftServices } from '../open/openShift';
import { CashMovementDialog } from './CashMovementDialog';
import { HandoverDialog } from './HandoverDialog';
import { NoSaleDialog } from './NoSaleDialog';
import { ShiftActionTile } from './ShiftActionTile';
import { formatDuration, LONG_SHIFT_MINUTES, minutesOpen, SHIFT_CLOCK_TICK_MS } from './shiftTime';

/**
 * The parent owns the shift and decides what follows a close; the panel only passes the outcome
 * on.
 */
export interface OpenShiftPanelProps {
  me: SessionProfile;
  shift: Shift;
  /**
   * Gets the finished report, whereas onClosedOffline gets just the counted cash.
   */
  onClosed: (report: ShiftReport) => void;
  onClosedOffline: (counted: CountedCash) => void;
  /**
   * The closing form and the cash dialog receive all of these; the no-sale and handover dialogs
   * receive only the client.
   */
  services?: OpenShiftServices;
  /** The device clock; tests hand their own. */
  now?: () => number;
}

/**
 * A single value rather than a flag per dialog, so two can't be open together; null means none.
 */
type Dialog = 'cash_in' | 'cash_out' | 'handover' | 'no_sale' | null;

/**
 * A movement type not listed here is drawn as money out, with a minus and the danger colour, so a
 * new incoming type has to be added.
 */
const MONEY_IN = new Set(['cash_in', 'handover_in']);

/**
 * The state holds the raw clock reading and the minutes are worked out on every render, so a
 * different `since` counts at once without waiting for a tick.
 */
function useMinutesOpen(since: string, now: () => number): number {
  // Passing the function itself makes React call it once, at mount, as the lazy initial value.
  const [at, setAt] = useState(now);
  // The timer restarts whenever `now` is a different function, so callers should pass a stable
  // one. An arrow created anew on each render would keep putting off the next tick.
  useEffect(() => {
    // Ticks count from mount, not from the opening time, so the display can trail by just under a
    // minute. For a shift opened at 12:00:00 and a panel mounted at 12:00:50, the first minute
    // shows at 12:01:50.
    const timer = setInterval(() => setAt(now()), SHIFT_CLOCK_TICK_MS);
    // Stops the old timer on unmount or when the clock changes, so none goes on setting state.
    return () => clearInterval(timer);
  }, [now]);
  return minutesOpen(since, at);
}

/** The open shift: how long it has run, its float, what can be done with it, and its cash movements. */
export function OpenShiftPanel({
  me,
  shift,
  onClosed,
  onClosedOffline,
  services = {},
  now = Date.now,
}: OpenShiftPanelProps) {
  const t = useTranslate();
  const { time, dateTime } = useShopTimeFormat();
  const [dialog, setDialog] = useState<Dialog>(null);
  // Kept apart from `dialog` because closing replaces the panel instead of lying over it.
  const [closing, setClosing] = useState(false);
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // every render. The age therefore keeps ticking behind the closing form.
  const minutes = useMinutesOpen(shift.openedAt, now);
  // The limit itself counts as long: 959 minutes gives false and 960 gives true.
  const longOpen = minutes >= LONG_SHIFT_MINUTES;
  const duration = formatDuration(minutes, t);

  // Only cancelling leads back to the panel. After a finished close `closing` stays true, so the
  // parent has to render something else in its place.
  if (closing) {
    return (
      <CloseShiftForm
        me={me}
        shift={shift}
        onCancel={() => setClosing(false)}
        onClosed={onClosed}
        onClosedOffline={onClosedOffline}
        services={services}
      />
    );
  }

  // The dialogs at the end are mounted only while chosen, so each opening starts with fresh fields
  // and nothing typed before a cancel comes back.
  return (
    <div className="flex flex-col gap-4" data-testid="open-shift">
      <div className="flex flex-wrap items-center gap-3">
        <Badge tone={longOpen ? 'offline' : 'success'}>
          <span aria-hidden="true" className="size-2 rounded-full bg-current" />
          {t('shift.isOpen')}
        </Badge>
        <span className="text-sm text-muted">{t('shift.openFor', { time: duration })}</span>
      </div>
      {longOpen ? (
        <Alert data-testid="shift-long-open">
          <p className="font-semibold">{t('shift.longOpenTitle', { time: duration })}</p>
          <p>{t('shift.longOpenText', { date: dateTime(shift.openedAt) })}</p>
        </Alert>
      ) : null}
      <Card>
        <dl className="grid gap-4 sm:grid-cols-3">
          <div>
            <dt className="text-sm text-muted">{t('shift.drawer')}</dt>
            <dd className="text-lg font-semibold" data-testid="shift-drawer">
              {shift.drawerName}
            </dd>
          </div>
          <div>
            <dt className="text-sm text-muted">{t('shift.openedAt')}</dt>
            <dd className="text-lg font-semibold tabular-nums">{dateTime(shift.openedAt)}</dd>
          </div>
          <div>
            <dt className="text-sm text-muted">{t('shift.float')}</dt>
            <dd className="text-lg font-semibold tabular-nums" data-testid="shift-float">
              {formatAmountByCurrency('USD', shift.openingUsd)} +{' '}
              {formatAmountByCurrency('KHR', shift.openingKhr)}
            </dd>
          </div>
        </dl>
      </Card>
      <div className="grid grid-cols-2 gap-3 md:grid-cols-3 xl:grid-cols-5">
        <ShiftActionTile
          icon="+"
          label={t('shift.cashIn')}
          hint={t('shift.cashInHint')}
          onClick={() => setDialog('cash_in')}
        />
        <ShiftActionTile
          icon="−"
          label={t('shift.cashOut')}
          hint={t('shift.cashOutHint')}
          onClick={() => setDialog('cash_out')}
        />
        <ShiftActionTile
          icon="⇄"
          label={t('shift.handover')}
          hint={t('shift.handoverShort')}
          onClick={() => setDialog('handover')}
        />
        <ShiftActionTile
          icon="↕"
          label={t('shift.noSale')}
          hint={t('shift.noSaleHint')}
          onClick={() => setDialog('no_sale')}
        />
        <ShiftActionTile
          icon="✓"
          label={t('shift.close')}
          hint={t('shift.closeHint')}
          onClick={() => setClosing(true)}
          primary
        />
      </div>
      <p className="flex items-start gap-2 text-sm text-muted">
        <LineIcon icon={Info} className="mt-0.5 size-4 shrink-0" />
        {t('shift.blindNote')}
      </p>
      <Card className="flex flex-col gap-3">
        <h2 className="text-lg font-semibold">{t('shift.movements')}</h2>
        {shift.movements.length === 0 ? (
          <p className="text-sm text-muted">{t('shift.noMovements')}</p>
        ) : (
          <ul className="flex flex-col divide-y divide-line" data-testid="shift-movements">
            {shift.movements.map((movement) => {
              // Direction comes from the type alone and sets the arrow, the sign and the colour
              // together. A cash_in of '7.5' dollars reads +$7.50, and the same amount as cash_out
              // gets a minus sign instead.
              const moneyIn = MONEY_IN.has(movement.type);
              // The key joins type and id, so movements of different types that share an id still
              // stay distinct.
              return (
                <li key={`${movement.type}:${movement.id}`} className="flex items-center gap-3 py-2">
                  <span
                    aria-hidden="true"
                    className={joinClasses('text-lg', moneyIn ? 'text-success' : 'text-danger')}
                  >
                    {moneyIn ? '↓' : '↑'}
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block truncate">
                      {t(`shift.move.${movement.type}`)}
                      {movement.reason ? ` · ${movement.reason}` : ''}
                    </span>
                    <span className="block text-xs text-muted">{time(movement.createdAt)}</span>
                  </span>
                  <span
                    className={joinClasses(
                      'font-semibold tabular-nums',
                      moneyIn ? 'text-success' : 'text-danger',
                    )}
                  >
                    {moneyIn ? '+' : '\u2212'}
                    {formatAmountByCurrency(movement.currency, movement.amount)}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </Card>
      {dialog === 'cash_in' || dialog === 'cash_out' ? (
        <CashMovementDialog
          me={me}
          shift={shift}
          type={dialog}
          onClose={() => setDialog(null)}
          services={services}
        />
      ) : null}
      {dialog === 'no_sale' ? (
        <NoSaleDialog shift={shift} onClose={() => setDialog(null)} client={services.client} />
      ) : null}
      {dialog === 'handover' ? (
        <HandoverDialog shift={shift} onClose={() => setDialog(null)} client={services.client} />
      ) : null}
    </div>
  );
}
