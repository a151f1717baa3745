import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { GuestOrderCard } from '../guest/GuestOrderCard';
import type { GuestAccessRef } from '../guest/guestStorage';
import { useQrOrder } from './qrMenuQueries';

const BORDER = { pending: 'border-line', confirmed: 'border-success', rejected: 'border-danger' } as const;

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
    <GuestOrderCard
      // The guest's basket showed the bill's total; the card that follows the order says the same.
      order={{ ...data, totalUsd: data.billTotalUsd ?? data.totalUsd }}
      heading={t(`qr.status.${data.status}`)}
      borderClass={BORDER[data.status]}
      data-testid="qr-order-card"
    />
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
