/*
 * Offers a grid of tables and acts on the one pressed, with no separate confirmation. Moving lists
 * tables without a tab, merging lists tables holding a different tab, and both come from the same
 * polled query, so the choices can change while the dialog is open. The tab returned by the
 * service replaces the one in the cart before the caches are marked stale and the dialog closes; a
 * failure leaves it open with the error shown.
 */
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Modal, Skeleton } from '@shared/ui';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import type { CartTab } from '../cart/index';
import { TAB_HISTORY_KEY, TABLES_KEY, useTables } from './tabQueries';
import type { TabServices } from './tabServices';

export interface TabTablePickDialogProps {
  kind: 'move' | 'merge';
  tab: CartTab;
  services: TabServices;
  onClose: () => void;
}

/** The whole tab to a free table, or another table's tab joined into this one. */
export function TabTablePickDialog({ kind, tab, services, onClose }: TabTablePickDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const queryClient = useQueryClient();
  const tables = useTables(services);
  // Until the tables arrive the list is empty, which is why the "none available" text also waits
  // for `isSuccess`.
  const choices = (tables.data ?? []).filter((table) =>
    kind === 'move' ? table.tab === null : table.tab !== null && table.tab.id !== tab.id,
  );
  const mutation = useMutation({
    mutationFn: async (table: (typeof choices)[number]) => {
      // The current tab comes first in both calls: it is the one that moves, or the one that takes
      // in the other. `table.tab!` relies on the merge filter above having dropped tables without
      // a tab.
      const answer =
        kind === 'move'
          ? await services.tabs.move(tab.id, table.id)
          : await services.tabs.merge(tab.id, table.tab!.id);
      services.loadTabIntoCart(answer);
    },
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: [TABLES_KEY] });
      void queryClient.invalidateQueries({ queryKey: [TAB_HISTORY_KEY, tab.id] });
      onClose();
    },
  });
  // `mutation.variables` holds the table pressed, so only its button shows the spinner while all
  // of them are disabled against a second request.
  return (
    <Modal
      open
      data-testid={`pick-${kind}`}
      title={t(kind === 'move' ? 'tables.moveTitle' : 'tables.mergeTitle')}
      onClose={onClose}
    >
      <div className="flex flex-col gap-3">
        <p className="text-sm text-muted">{t(kind === 'move' ? 'tables.moveTabHint' : 'tables.mergeHint')}</p>
        {tables.isPending ? <Skeleton className="h-24" /> : null}
        {tables.isSuccess && choices.length === 0 ? (
          <p className="text-sm">{t(kind === 'move' ? 'tables.noFree' : 'tables.noOther')}</p>
        ) : null}
        <div className="grid grid-cols-3 gap-2 sm:grid-cols-4">
          {choices.map((table) => (
            <Button
              key={table.id}
              type="button"
              variant="secondary"
              loading={mutation.isPending && mutation.variables?.id === table.id}
              disabled={mutation.isPending}
              onClick={() => mutation.mutate(table)}
            >
              {table.name}
            </Button>
          ))}
        </div>
        {tables.error ? <Alert>{errorText(tables.error)}</Alert> : null}
        {mutation.error ? <Alert>{errorText(mutation.error)}</Alert> : null}
      </div>
    </Modal>
  );
}
