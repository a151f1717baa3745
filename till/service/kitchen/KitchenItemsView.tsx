/*
 * Draws the kitchen's open work by dish instead of by ticket. The tickets go through
 * groupTicketItems, which splits them into dishes to make now and dishes of held courses; each
 * group then becomes one list item with its total and a chip for every ticket line behind that
 * total. Void tickets never enter the groups, so they are announced only as a count above the
 * lists. The clock comes in as a prop, and the ages shown are measured against it.
 */
import type { KitchenTicket } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, joinClasses } from '@shared/ui';
import { localName } from '@till/kit';
import { memo, useMemo } from 'react';
import { AgeChip } from './KitchenTicketCard';
import { type DishGroup, formatKitchenQty, groupTicketItems, STATION_SIGN } from './kitchenRules';

/**
 * The amber fallback is the look of a new order: groupTicketItems lets only new, preparing and
 * held tickets through, so no other status reaches this choice.
 */
function orderChipClass(status: string, rush: boolean) {
  return joinClasses(
    'rounded-full border px-2 py-0.5 text-xs',
    status === 'preparing'
      ? 'border-blue-300 bg-blue-100 text-blue-900'
      : status === 'held'
        ? 'border-dashed border-line'
        : 'border-amber-300 bg-amber-100 text-amber-900',
    rush && 'border-danger',
  );
}

/**
 * The total arrives already summed; formatKitchenQty only tidies its text. The age runs from the
 * group's oldest ticket, so one late order colours the whole dish.
 */
function Group({ group, now, showAge }: { group: DishGroup; now: Date; showAge: boolean }) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  return (
    <li className="flex gap-3 rounded-xl border border-line bg-surface p-3" data-testid="dish-group">
      <span className="flex h-12 min-w-12 items-center justify-center rounded-lg bg-ink px-2 text-2xl font-bold text-surface tabular-nums">
        {formatKitchenQty(group.total)}
      </span>
      <div className="flex min-w-0 flex-col gap-1">
        <p className="font-semibold">
          {localName(group, locale)}{' '}
          <span className="text-sm font-normal text-muted">
            {STATION_SIGN[group.station]} {t(`kitchen.station.${group.station}`)}
            {group.rush ? ` · ⚡ ${t('kitchen.rush')}` : ''}
          </span>
        </p>
        <div className="flex flex-wrap gap-1">
          {showAge ? <AgeChip since={group.since} now={now} /> : null}
          {group.orders.map((order, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one ticket may list the dish twice
            <span key={`${order.ticketId}-${index}`} className={orderChipClass(order.status, order.rush)}>
              {order.label} ×{formatKitchenQty(order.qty)}
              {order.status === 'preparing' ? ` · ${t('kitchen.status.preparing')}` : ''}
              {order.note ? ` ✎ ${order.note}` : ''}
            </span>
          ))}
        </div>
      </div>
    </li>
  );
}

/** The same dish summed across tickets, so a cook sees how much of each to make. */
export const KitchenItemsView = memo(function KitchenItemsView({
  tickets,
  now,
}: {
  tickets: readonly KitchenTicket[];
  now: Date;
}) {
  const t = useTranslate();
  // Depends on the identity of the list alone, so a clock tick does not group again; neither does
  // a poll without changes, as shareTicketsById then answers the previous array. The result's
  // "now" is renamed because the prop of that name is the time.
  const { now: toMake, later } = useMemo(() => groupTicketItems(tickets), [tickets]);
  // Counted from the full list, since groupTicketItems keeps only tickets of kind "order" and a
  // void would otherwise go unseen in this view.
  const voids = tickets.filter((ticket) => ticket.kind === 'void').length;
  return (
    <div className="flex flex-col gap-4">
      {voids > 0 ? <Alert>✕ {t('kitchen.voidsWaiting', { n: voids })}</Alert> : null}
      {toMake.length === 0 ? (
        <p className="text-muted">{t('kitchen.itemsEmpty')}</p>
      ) : (
        <section className="flex flex-col gap-2">
          <h2 className="font-semibold">
            {t('kitchen.toMake')}{' '}
            <span className="text-muted">{t('kitchen.itemsCount', { n: toMake.length })}</span>
          </h2>
          <ul className="grid gap-2 md:grid-cols-2">
            {toMake.map((group) => (
              <Group key={`${group.station}-${group.name}`} group={group} now={now} showAge />
            ))}
          </ul>
        </section>
      )}
      {later.length > 0 ? (
        <section className="flex flex-col gap-2 opacity-60">
          <h2 className="font-semibold">{t('kitchen.later')}</h2>
          <ul className="grid gap-2 md:grid-cols-2">
            {later.map((group) => (
              <Group key={`${group.station}-${group.name}`} group={group} now={now} showAge={false} />
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
});
