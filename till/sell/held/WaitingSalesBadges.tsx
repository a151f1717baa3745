import { useTranslate } from '@shared/i18n';
import { Badge } from '@shared/ui';
import { LocalDatabase, type TillDatabase, useLocalQuery } from '@till/shell/db';

/** Sales made on this device still to upload, and those the server refused: counted live. */
export function useSaleCounts(db: TillDatabase = LocalDatabase) {
  return useLocalQuery(
    () =>
      db.transaction('r', db.salesQueue, async () => ({
        pending: await db.salesQueue.where('status').equals('pending').count(),
        failed: await db.salesQueue.where('status').equals('failed').count(),
      })),
    [db],
    { pending: 0, failed: 0 },
  );
}

/** Under the search row: how many of this device's sales wait to be sent, and how many were refused. */
export function WaitingSalesBadges({ db = LocalDatabase }: { db?: TillDatabase }) {
  const t = useTranslate();
  const { pending, failed } = useSaleCounts(db);
  if (pending === 0 && failed === 0) return null;
  return (
    <div role="status" data-testid="sales-waiting" className="flex shrink-0 flex-wrap gap-2">
      {pending > 0 ? (
        <Badge tone="offline" className="text-sm">
          {t('sell.waiting', { n: pending })}
        </Badge>
      ) : null}
      {failed > 0 ? (
        <Badge tone="danger" className="text-sm">
          {t('sell.failed', { n: failed })}
        </Badge>
      ) : null}
    </div>
  );
}
