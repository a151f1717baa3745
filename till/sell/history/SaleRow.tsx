/*
 * Draws one sale as a link to its own page, in three columns: payment icon, details, and total
 * with the item count. The row keeps no state of its own and sends no request; what it shows comes
 * from the `SaleSummary` passed in, worded by the translator and the shop's time format. Badges,
 * line names and people are left out whole when there is nothing to show in them. A caller can
 * pass `nameOf` to replace sold names with names in the language shown.
 */
import type { SaleSummary } from '@shared/contract';
import { countKey, useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Badge, joinClasses } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks';
import { Link } from 'react-router';
import { HistoryIcon, saleMethodIcon } from './HistoryIcon';

/** One sale of the history, a link to its page. */
export function SaleRow({
  sale,
  nameOf = (_, name) => name,
}: {
  /**
   * `itemNames` and `itemProductIds` are read by the same index, so both must keep the same order.
   * When the ids are absent or shorter, `nameOf` gets undefined for the product and has the sold
   * name to fall back on.
   */
  sale: SaleSummary;
  /** A line's name in the language shown, from its product and the name it was sold under. */
  nameOf?: (productId: string | undefined, soldName: string) => string;
}) {
  const t = useTranslate();
  // The history page takes its hour headings from the same hook, so a row's time and the heading
  // above it agree.
  const format = useShopTimeFormat();
  // A voided sale gets a grey icon, a danger badge and a struck total. Another status that is not
  // completed gets a neutral badge and keeps its total unstruck.
  const voided = sale.status === 'voided';
  // Serves as both tooltip and screen reader text: cash and card read "Cash + Card" in English.
  // With no methods it is an empty string, and the title is then dropped. The icon shows the first
  // method alone, so the count bubble appears from two methods up.
  const methods = sale.methods.map((method) => t(`history.method.${method}`)).join(' + ');
  // Missing and empty names are dropped, so a length of 0 hides the line and 2 puts the dot
  // between the names. With one name left the list no longer tells whose it is, which is why the
  // markup tests each name again.
  const people = [sale.cashierName, sale.customerName].filter(Boolean);
  return (
    <Link
      to={`/sales/${sale.id}`}
      data-testid="sale-row"
      className={joinClasses(
        'flex items-start gap-3 px-4 py-3 transition-colors hover:bg-surface-2',
        'focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand',
      )}
    >
      <span
        title={methods || undefined}
        className={joinClasses(
          'relative grid size-10 shrink-0 place-items-center rounded-xl',
          voided ? 'bg-surface-2 text-muted' : 'bg-brand-soft text-brand-text',
        )}
      >
        <HistoryIcon name={saleMethodIcon(sale.methods[0])} className="size-5 shrink-0" />
        {sale.methods.length > 1 ? (
          <span className="absolute -right-1 -top-1 grid size-5 place-items-center rounded-full bg-ink text-[0.65rem] font-bold text-surface">
            {sale.methods.length}
          </span>
        ) : null}
        <span className="sr-only">{methods}</span>
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="flex flex-wrap items-center gap-x-2 gap-y-1">
          <span className="font-semibold text-ink">{sale.number}</span>
          <span className="text-sm tabular-nums text-muted">{format.time(sale.createdAt)}</span>
          {sale.status !== 'completed' ? (
            <Badge tone={voided ? 'danger' : 'neutral'}>{t(`sale.status.${sale.status}`)}</Badge>
          ) : null}
          {sale.offline ? (
            <Badge tone="offline">
              <HistoryIcon name="offline" className="size-3.5 shrink-0" />
              {t('history.offline')}
            </Badge>
          ) : null}
          {sale.flags.length > 0 ? (
            <Badge tone="danger">
              <HistoryIcon name="warning" className="size-3.5 shrink-0" />
              {t('history.check')}
            </Badge>
          ) : null}
        </span>
        {sale.itemNames.length > 0 ? (
          <span className="truncate text-sm text-ink">
            {sale.itemNames.map((name, at) => nameOf(sale.itemProductIds?.[at], name)).join(', ')}
            {sale.moreLines > 0 ? ` ${t('history.more', { n: sale.moreLines })}` : ''}
          </span>
        ) : null}
        {people.length > 0 ? (
          <span className="flex items-center gap-1 truncate text-xs text-muted">
            {sale.cashierName ? <span>{sale.cashierName}</span> : null}
            {people.length === 2 ? <span aria-hidden="true">·</span> : null}
            {sale.customerName ? (
              <span className="inline-flex items-center gap-1">
                <HistoryIcon name="person" className="size-3.5 shrink-0" />
                {sale.customerName}
              </span>
            ) : null}
          </span>
        ) : null}
      </span>
      <span className="flex shrink-0 flex-col items-end gap-0.5">
        <span className={joinClasses('font-bold tabular-nums text-ink', voided && 'line-through')}>
          {formatUsd(parseUsdCents(sale.totalUsd))}
        </span>
        <span className="text-xs text-muted">
          {t(countKey('history.items', sale.itemCount), { n: sale.itemCount })}
        </span>
      </span>
    </Link>
  );
}
