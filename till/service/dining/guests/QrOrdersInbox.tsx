/*
 * Shows the guest orders that wait for a decision, as a strip of cards, and disappears when there
 * is nothing to show. Confirming an order sends it to the server, prints the kitchen tickets that
 * come back, and reports stations whose printing failed. Turning one down goes through a dialog
 * instead. Both paths end in the same step, which refreshes the order list and tells the parent to
 * reload its tables.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { StaffTableOrder, TabTicketsResult } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Button, Card } from '@shared/ui';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { localName } from '@till/kit';
import {
  formatTicketTime,
  printKitchenTickets,
  type TicketHeader,
  type TicketPrintResult,
} from '@till/print';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { Check } from 'lucide-react';
import { useState } from 'react';
import { guestOrderApi, QR_ORDERS_KEY, useQrOrders } from './guestOrderQueries';
import { QrTurnDownDialog } from './QrTurnDownDialog';

/**
 * The inbox sits above the floor plan: however many orders wait, or however long one is,
 * it takes a bounded strip so the plan stays where the staff expect it.
 */
export const INBOX_NEWEST = 3;
/** Lines a card shows before "+ n more"; the tab gets them all on confirming. */
export const INBOX_CARD_LINES = 6;

export interface QrOrdersInboxProps {
  /** Reads the tables page again: its counts and tabs change with each decision. */
  onRefresh: () => void;
  /**
   * This and the next two props have working defaults, so a caller needs to pass only `onRefresh`;
   * they allow another client, printer or clock to be put in.
   */
  client?: ApiClient;
  printTickets?: (tickets: TabTicketsResult['tickets'], header: TicketHeader) => Promise<TicketPrintResult>;
  /**
   * A function rather than a date, so the ticket carries the time of printing and not that of the
   * last render.
   */
  now?: () => Date;
}

/** Guest orders waiting for the staff: each confirmed onto its table's tab or turned down. */
export function QrOrdersInbox({
  onRefresh,
  client = apiClient,
  printTickets = printKitchenTickets,
  now = () => new Date(),
}: QrOrdersInboxProps) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  const queryClient = useQueryClient();
  const orders = useQrOrders(client);
  // Built on the same client as the list query, and also handed to the turn-down dialog, so reads
  // and decisions reach the same server.
  const api = guestOrderApi(client);
  // Kept apart from the mutation because it must outlive the order: it holds the section open
  // after the last card has gone. The next confirmation that gets through printing replaces or
  // clears it.
  const [printMessage, setPrintMessage] = useState<string | null>(null);
  // Holds the order itself, not its id, so an open dialog does not have to find it again in a list
  // that may have been refetched.
  const [turningDown, setTurningDown] = useState<StaffTableOrder | null>(null);
  const [showAll, setShowAll] = useState(false);
  // Invalidation matches by key prefix, so every query whose key starts with `QR_ORDERS_KEY` is
  // marked stale. It is not awaited; the parent's refresh starts straight away.
  const settle = () => {
    void queryClient.invalidateQueries({ queryKey: [QR_ORDERS_KEY] });
    onRefresh();
  };
  // One mutation serves all cards. While it is pending every confirm button is disabled, and the
  // card whose id equals `confirm.variables` shows the spinner.
  const confirm = useMutation({
    mutationFn: (id: string) => api.confirm(id),
    // The mutation stays pending until this async callback finishes, so the buttons remain locked
    // during printing and a second order cannot be confirmed in between.
    onSuccess: async ({ tab, tickets }) => {
      // Prints the tickets from the server's answer, not the lines on the card, under the table
      // name and number of the tab the order joined.
      const result = await printTickets(tickets, {
        tableName: tab.tableName,
        number: tab.number,
        time: formatTicketTime(now()),
      });
      // A failed station does not undo the confirmation: the order is already on the tab, so the
      // staff are told which stations got no ticket. A clean print sets null, which removes an
      // older warning.
      setPrintMessage(
        result.failed.length > 0
          ? t('tables.printFailed', {
              stations: result.failed.map((station) => t(`kitchen.station.${station}`)).join(', '),
            })
          : null,
      );
      // Runs after printing, so the confirmed card stays in place with its spinner until the
      // outcome is known.
      settle();
    },
  });
  // A list still loading counts as empty, so nothing flashes up before the first answer. With no
  // orders the section still renders if a confirm error or a print warning has to be read.
  const waiting = orders.data ?? [];
  if (waiting.length === 0 && !confirm.error && !printMessage) return null;
  // The answer lists the oldest first; the newest are the last ones.
  const shown = showAll ? waiting : waiting.slice(-INBOX_NEWEST);

  return (
    <section aria-labelledby="qr-orders-title" className="flex flex-col gap-3" data-testid="qr-orders">
      <h2 id="qr-orders-title" className="text-lg font-bold">
        📱 {t('qr.staff.title', { n: waiting.length })}
      </h2>
      {confirm.error ? <Alert>{errorText(confirm.error)}</Alert> : null}
      {printMessage ? <Alert>{printMessage}</Alert> : null}
      <div
        className="grid max-h-[40vh] gap-3 overflow-y-auto overscroll-contain sm:grid-cols-2 lg:grid-cols-3"
        data-testid="qr-orders-cards"
      >
        {shown.map((order) => (
          <Card key={order.id} aria-label={order.tableName} role="group" className="flex flex-col gap-2">
            <div className="flex items-baseline justify-between gap-2">
              <span className="text-2xl font-bold">{order.tableName}</span>
              <span className="text-sm text-muted">{time.time(order.createdAt)}</span>
            </div>
            <ul className="flex flex-col gap-1">
              {order.items.slice(0, INBOX_CARD_LINES).map((line) => (
                <li key={line.key}>
                  <span className="font-semibold">{line.qty} ×</span> {localName(line, locale)}
                  {line.note ? <div className="line-clamp-2 text-sm text-muted">» {line.note}</div> : null}
                </li>
              ))}
              {order.items.length > INBOX_CARD_LINES ? (
                <li className="text-sm text-muted">
                  {t('qr.staff.moreLines', { n: order.items.length - INBOX_CARD_LINES })}
                </li>
              ) : null}
            </ul>
            {order.note ? <p className="line-clamp-3 text-sm italic">“{order.note}”</p> : null}
            <p className="font-semibold">{formatUsd(parseUsdCents(order.totalUsd))}</p>
            <div className="flex gap-2">
              <Button
                type="button"
                className="flex-1"
                loading={confirm.isPending && confirm.variables === order.id}
                disabled={confirm.isPending}
                onClick={() => confirm.mutate(order.id)}
              >
                <Check aria-hidden className="size-4" />
                {t('qr.staff.confirm')}
              </Button>
              <Button type="button" variant="secondary" onClick={() => setTurningDown(order)}>
                {t('qr.staff.turnDown')}
              </Button>
            </div>
          </Card>
        ))}
      </div>
      {waiting.length > INBOX_NEWEST ? (
        <Button type="button" variant="secondary" className="self-start" onClick={() => setShowAll(!showAll)}>
          {showAll ? t('qr.staff.showNewest') : t('qr.staff.showAll', { n: waiting.length })}
        </Button>
      ) : null}
      {turningDown ? (
        <QrTurnDownDialog
          order={turningDown}
          api={api}
          onClose={() => setTurningDown(null)}
          onDone={() => {
            // Closes the dialog before the refresh, so it is not left open over an order that is
            // about to leave the list. Plain closing skips the refresh because nothing was
            // decided.
            setTurningDown(null);
            settle();
          }}
        />
      ) : null}
    </section>
  );
}
