/*
 * Draws one kitchen ticket as a card, along with the age chip that the dish view shares. Kind,
 * status and rush choose the colours, while nextStatusOf and isDroppable decide which buttons
 * appear. The card holds no state and changes nothing itself: a press hands the ticket to a
 * callback, and the outcome shows once new props arrive.
 */
import type { KitchenTicket } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Button, joinClasses } from '@shared/ui';
import { localName } from '@till/kit';
import { memo } from 'react';
import {
  AGE_TONE_CLASS,
  ageToneOf,
  formatKitchenQty,
  isDroppable,
  nextStatusOf,
  STATION_SIGN,
  ticketAgeMinutes,
  ticketLabel,
} from './kitchenRules';

/**
 * Looked up by the ticket's present status. Void tickets bypass it and get the danger colour
 * whatever their status.
 */
const STRIPE: Record<string, string> = {
  held: 'bg-line',
  new: 'bg-amber-500',
  preparing: 'bg-blue-500',
  ready: 'bg-success',
};
/**
 * Keyed by the status the press leads to, not the present one: a held ticket has "new" as its next
 * step and shows 🔥, a new one shows ▶.
 */
const NEXT_SIGN: Record<string, string> = { new: '🔥', preparing: '▶', ready: '✓', served: '🛎' };

export interface KitchenTicketCardProps {
  ticket: KitchenTicket;
  /**
   * Compared by identity in memo, so the caller should pass the same Date object until the clock
   * ticks; a fresh one on each render would redraw every card.
   */
  now: Date;
  busy: boolean;
  /**
   * Receives the ticket as drawn, not the target status; nextStatusOf gives that from the same
   * ticket. Like the other callbacks it needs a stable identity, or memo cannot skip a redraw.
   */
  onNext: (ticket: KitchenTicket) => void;
  /**
   * The ticket still carries its present rush flag, so the handler has to work out the new value.
   */
  onRush: (ticket: KitchenTicket) => void;
  /** Drops a held course of a paid tab. */
  onDrop?: (ticket: KitchenTicket) => void;
}

/**
 * Number and colour both come from the floored minutes, so they change together: since 09:00:00
 * and now 09:07:40 give 7, which is "waiting"; at 09:10:00 it becomes 10 and "late". A start later
 * than the device's clock shows 0, not a negative age.
 */
export function AgeChip({ since, now }: { since: string; now: Date }) {
  const t = useTranslate();
  const minutes = ticketAgeMinutes(since, now);
  return (
    <span
      data-testid="ticket-age"
      data-tone={ageToneOf(minutes)}
      className={joinClasses(
        'rounded-full px-2 py-0.5 text-xs font-semibold tabular-nums',
        AGE_TONE_CLASS[ageToneOf(minutes)],
      )}
    >
      ⏱ {t('kitchen.minutes', { n: minutes })}
    </span>
  );
}

const chip = 'rounded-full bg-surface-2 px-2 py-0.5 text-xs';

/** One ticket as the cook reads it; drawn again only when its ticket, time or busy flag change. */
export const KitchenTicketCard = memo(function KitchenTicketCard({
  ticket,
  now,
  busy,
  onNext,
  onRush,
  onDrop,
}: KitchenTicketCardProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  // Tested before rush wherever the two compete, so a void ticket keeps its own frame and never
  // shows the rush line.
  const isVoid = ticket.kind === 'void';
  // A held course shows no age chip, as its age would count from the ticket's creation although
  // the cook has nothing to make yet.
  const held = ticket.status === 'held';
  // Null for a served or cancelled ticket, which then gets no next button. An open void ticket
  // gives "served", yet its button reads as an acknowledgement instead of a serving step.
  const next = nextStatusOf(ticket);
  // For a tab this is the table name, or the sale number when there is none. That is why the sale
  // number chip below needs both a tab and a table name: otherwise it would repeat the heading.
  const label = ticketLabel(ticket);
  return (
    <article
      aria-label={label}
      data-testid="kitchen-ticket"
      className={joinClasses(
        'flex flex-col overflow-hidden rounded-xl border-2 bg-surface',
        isVoid
          ? 'border-danger bg-danger/10'
          : ticket.rush
            ? 'border-danger ring-2 ring-danger/40'
            : 'border-line',
        held && 'border-dashed opacity-70',
      )}
    >
      <div className={joinClasses('h-1.5', isVoid ? 'bg-danger' : STRIPE[ticket.status])} />
      <div className="flex flex-col gap-2 p-3">
        <p className="text-2xl font-bold leading-none">{label}</p>
        <div className="flex flex-wrap gap-1">
          <span className={chip}>
            {STATION_SIGN[ticket.station]} {t(`kitchen.station.${ticket.station}`)}
          </span>
          {ticket.course && ticket.course > 1 ? (
            <span className={chip}>{t('tables.courseN', { n: ticket.course })}</span>
          ) : null}
          {!isVoid ? <span className={chip}>{t(`kitchen.status.${ticket.status}`)}</span> : null}
          {ticket.tabId && ticket.tableName ? <span className={chip}>{ticket.saleNumber}</span> : null}
          {ticket.paidBillNumber ? (
            <span
              className="rounded-full bg-success px-2 py-0.5 text-xs font-semibold text-white"
              data-testid="ticket-paid"
            >
              ✓ {t('kitchen.paid', { number: ticket.paidBillNumber })}
            </span>
          ) : null}
          {!held ? <AgeChip since={ticket.createdAt} now={now} /> : null}
        </div>
        {isVoid ? <p className="font-bold text-danger">✕ {t('kitchen.void')}</p> : null}
        {!isVoid && ticket.rush ? <p className="font-bold text-danger">⚡ {t('kitchen.rush')}</p> : null}
        <ul className="flex flex-col gap-1">
          {ticket.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a ticket's items never change order
            <li key={index} className={joinClasses('flex flex-col', isVoid && 'line-through')}>
              <span className="flex items-baseline gap-2">
                <span className="rounded-md bg-ink px-1.5 text-sm font-bold text-surface tabular-nums">
                  {formatKitchenQty(item.qty)}
                </span>
                <span className="font-semibold">{localName(item, locale)}</span>
              </span>
              {item.note ? <span className="pl-8 text-sm text-muted">✎ {item.note}</span> : null}
            </li>
          ))}
        </ul>
        <div className="flex gap-2">
          {next ? (
            <Button
              type="button"
              className="grow"
              variant={next === 'served' ? 'secondary' : 'primary'}
              loading={busy}
              onClick={() => onNext(ticket)}
            >
              {isVoid ? t('kitchen.voidSeen') : `${NEXT_SIGN[next]} ${t(`kitchen.to.${next}`)}`}
            </Button>
          ) : null}
          {onDrop && isDroppable(ticket) ? (
            <Button type="button" variant="secondary" disabled={busy} onClick={() => onDrop(ticket)}>
              ✕ {t('kitchen.drop')}
            </Button>
          ) : null}
          <Button
            type="button"
            variant={ticket.rush ? 'danger' : 'secondary'}
            aria-pressed={ticket.rush}
            aria-label={t('kitchen.rush')}
            title={t('kitchen.rush')}
            onClick={() => onRush(ticket)}
          >
            ⚡
          </Button>
        </div>
      </div>
    </article>
  );
});
