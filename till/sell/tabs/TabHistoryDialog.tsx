/*
 * Shows a tab's history as a timeline in a modal. The entries come from a query keyed by tab id,
 * and each becomes an icon, a sentence built from its action and details, and a line with its time
 * and who did it. Loading, failure, an empty history and a filled one each have their own block,
 * and the dialog changes nothing on the tab.
 */
import { useTranslate } from '@shared/i18n';
import { Alert, Modal, Skeleton } from '@shared/ui';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { describeTabHistoryEntry, TAB_HISTORY_ICONS } from './tabHistory';
import { useTabHistory } from './tabQueries';
import type { TabServices } from './tabServices';

export interface TabHistoryDialogProps {
  open: boolean;
  tabId: string;
  services: TabServices;
  onClose: () => void;
}

/** What happened to the tab, in the server's order. */
export function TabHistoryDialog({ open, tabId, services, onClose }: TabHistoryDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  // `open` doubles as the query's enabled flag, so a closed dialog does not fetch.
  const history = useTabHistory(services, tabId, open);
  // The blocks are tested separately, not as one either-or: when a refetch fails the query keeps
  // its earlier data, and the alert then stands above the old list.
  return (
    <Modal open={open} title={t('tabHistory.title')} onClose={onClose}>
      {history.isPending ? <Skeleton className="h-32" /> : null}
      {history.error ? <Alert>{errorText(history.error)}</Alert> : null}
      {history.data && history.data.length === 0 ? (
        <p className="text-muted">{t('tabHistory.empty')}</p>
      ) : null}
      {history.data && history.data.length > 0 ? (
        <ol data-testid="tab-history" className="flex flex-col gap-3 border-l-2 border-line pl-4">
          {history.data.map((entry, index) => (
            // The server's order is the only identity an entry has.
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are never reordered
            <li key={index} className="flex gap-2">
              <span aria-hidden className="shrink-0">
                {TAB_HISTORY_ICONS[entry.action]}
              </span>
              <div className="min-w-0">
                <p className="break-words">{describeTabHistoryEntry(entry, t)}</p>
                <p className="text-xs text-muted">
                  {time.dateTime(entry.at)} · {entry.by ?? t('tabHistory.system')}
                </p>
              </div>
            </li>
          ))}
        </ol>
      ) : null}
    </Modal>
  );
}
