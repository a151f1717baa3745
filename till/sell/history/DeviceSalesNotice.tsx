import { useTranslate } from '@shared/i18n';
import { Badge } from '@shared/ui';
import { LocalDatabase, type TillDatabase, useLocalQuery } from '@till/shell/db';
import { HistoryIcon } from './HistoryIcon';

interface DeviceCounts {
  pending: number;
  failed: number;
}

const countOnDevice = async (db: TillDatabase): Promise<DeviceCounts> => ({
  pending: await db.salesQueue.where('status').equals('pending').count(),
  failed: await db.salesQueue.where('status').equals('failed').count(),
});

/**
 * The list shows only what the server holds, so sales still on this device would seem
 * missing: this says how many wait to be sent and how many the server refused.
 */
export function DeviceSalesNotice({ db = LocalDatabase }: { db?: TillDatabase }) {
  const t = useTranslate();
  const counts = useLocalQuery(() => countOnDevice(db), [db], { pending: 0, failed: 0 });
  if (counts.pending === 0 && counts.failed === 0) return null;
  return (
    <output data-testid="history-device-sales" className="flex flex-wrap gap-2">
      {counts.pending > 0 ? (
        <Badge tone="offline" className="text-sm">
          <HistoryIcon name="offline" />
          {t('sell.waiting', { n: counts.pending })}
        </Badge>
      ) : null}
      {counts.failed > 0 ? (
        <Badge tone="danger" className="text-sm">
          <HistoryIcon name="warning" />
          {t('sell.failed', { n: counts.failed })}
        </Badge>
      ) : null}
    </output>
  );
}
