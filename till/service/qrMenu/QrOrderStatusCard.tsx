import type { ApiClient } from '@shared/api';
import type { OrderLine } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { joinClasses } from '@shared/ui';
import type { GuestAccessRef } from '../guest/guestStorage';
import { useQrOrder } from './qrMenuQueries';

const BORDER = { pending: 'border-line', confirmed: 'border-success', rejected: 'border-danger' } as const;

/** "2 × Latte, 1 × Fish amok": what the guest ordered, as the server named it. */
export const itemsText = (items: readonly Pick<OrderLine, 'qty' | 'name'>[]): string =>
  items.map((item) => `${item.qty} × ${item.name}`).join(', ');

/** One sent order as the staff decided it; hidden until (and unless) it can be read. */
export function QrOrderStatusCard({
  token,
  order,
  client,
}: {
  token: string;
  order: GuestAccessRef;
  client?: ApiClient;
}) {
  const t = useTranslate();
  const { data } = useQrOrder(token, order.id, order.key, client);
  if (!data) return null;
  return (
    <article
      data-testid="qr-order-card"
      data-status={data.status}
      className={joinClasses('flex flex-col gap-1 rounded-2xl border-2 bg-surface p-3', BORDER[data.status])}
    >
      <div className="flex items-baseline justify-between gap-2">
        <strong>{t(`qr.status.${data.status}`)}</strong>
        <span className="font-semibold tabular-nums">{formatUsd(parseUsdCents(data.totalUsd))}</span>
      </div>
      <p className="text-sm text-muted break-words">{itemsText(data.items)}</p>
      {data.reason ? <p className="text-sm text-danger break-words">{data.reason}</p> : null}
    </article>
  );
}

/** The orders this phone sent from the table, newest first. */
export function MyQrOrders({
  token,
  sent,
  client,
}: {
  token: string;
  sent: readonly GuestAccessRef[];
  client?: ApiClient;
}) {
  const t = useTranslate();
  return (
    <section className="flex flex-col gap-2" data-testid="my-qr-orders">
      {[...sent].reverse().map((order) => (
        <QrOrderStatusCard key={order.id} token={token} order={order} client={client} />
      ))}
      <p className="text-sm text-muted">{t('qr.payAtCounter')}</p>
    </section>
  );
}
