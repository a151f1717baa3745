/*
 * Lists the sales that need a person's attention, joined from two places: those the device failed
 * to send, read from its local database, and those flagged on the server, fetched over the API.
 * Unsent sales come first with their failure as text, then flagged ones with their number, total
 * and one badge per flag. With nothing in either list no card is drawn.
 */
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Badge, Card } from '@shared/ui';
import { LocalDatabase } from '@till/shell/db';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { failureText } from './failureText';
import { type HomeSource, useFailedSales, useFlaggedSales } from './homeQueries';

export function SalesToReview({ source = {} }: { source?: HomeSource }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  // Empty while the request is loading or after it failed without data, so the unsent sales from
  // the device still show when the server cannot be reached.
  const flagged = useFlaggedSales(source).data?.items ?? [];
  const failed = useFailedSales(source.db ?? LocalDatabase);
  // The hooks above must all have run before this return, as their order has to be the same on
  // each draw.
  if (flagged.length === 0 && failed.length === 0) return null;
  return (
    <Card className="flex flex-col gap-2" data-testid="sales-to-review">
      <h2 className="font-semibold">{t('review.title')}</h2>
      <p className="text-sm text-muted">{t('review.hint')}</p>
      <ul className="divide-y divide-line">
        {failed.map((sale) => (
          <li key={sale.clientUuid} className="flex flex-wrap items-center gap-2 py-2 text-sm">
            <span className="font-medium">{t('review.notSent')}</span>
            <span className="text-muted">{time.dateTime(sale.createdAt)}</span>
            <Badge tone="danger">{failureText(t, sale.lastError)}</Badge>
          </li>
        ))}
        {flagged.map((sale) => (
          <li key={sale.id} className="flex flex-wrap items-center gap-2 py-2 text-sm">
            <span className="font-medium">{sale.number}</span>
            <span className="text-muted">{time.dateTime(sale.createdAt)}</span>
            <span className="tabular-nums">{formatUsd(parseUsdCents(sale.totalUsd))}</span>
            {sale.flags.map((flag) => (
              <Badge key={flag} tone="danger">
                {t(`flag.${flag}`)}
              </Badge>
            ))}
          </li>
        ))}
      </ul>
    </Card>
  );
}
