/*
 * Lays out the edit mode of the tables page: setup steps, the plan, a side panel and the service
 * charge. `chosen` steers all of it: with a table chosen the panel shows that table's tools,
 * otherwise the form for adding one. The pieces send their own changes and call `refresh`, and the
 * page passes the new list back in through `tables`.
 */
import type { FloorTable } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { useState } from 'react';
import { TableQrDialog } from '../dining/guests/index';
import type { FloorEditorSlot } from '../tables/TablesPage';
import { AddTableCard } from './AddTableCard';
import { FloorEditGrid } from './FloorEditGrid';
import { FloorSetupSteps } from './FloorPieces';
import { ServiceChargeCard } from './ServiceChargeCard';
import { TableTools } from './TableTools';

/** The manager's mode of the tables page: every change goes to the server at once. */
export function FloorEditor({ tables, chosen, choose, refresh, shopName }: FloorEditorSlot) {
  const t = useTranslate();
  // Holds the id and not the table, so the dialog gets the current entry after each refresh and
  // disappears if the table is no longer listed.
  const [qrFor, setQrFor] = useState<string | null>(null);
  // A chosen table is step 3; without one, a floor with tables is step 2 and an empty floor step
  // 1.
  const step = chosen ? 3 : tables.length > 0 ? 2 : 1;
  // A table without a seat count adds 0.
  const seats = tables.reduce((sum, table) => sum + (table.seats ?? 0), 0);
  const qrTable = qrFor ? tables.find((table) => table.id === qrFor) : undefined;
  // On a narrow screen the order follows the task: the plan comes first while a table waits to be
  // placed, otherwise the add form does. From the `md` width the plan stays on the left.
  return (
    <div className="flex flex-col gap-4" data-testid="floor-editor">
      <FloorSetupSteps step={step} />
      <div className="flex flex-col gap-4 md:grid md:grid-cols-[minmax(0,1fr)_18rem] md:items-start">
        <div className={joinClasses('flex flex-col gap-2', chosen ? 'order-1' : 'order-2 md:order-1')}>
          <p aria-live="polite" className={chosen ? 'font-medium text-brand-text' : 'text-muted'}>
            {chosen ? t('tables.moveHint', { name: chosen.name }) : t('tables.chooseHint')}
          </p>
          {tables.length > 0 ? (
            <p className="text-sm text-muted">{t('tables.count', { n: tables.length, seats })}</p>
          ) : null}
          <FloorEditGrid tables={tables} chosen={chosen} choose={choose} refresh={refresh} />
        </div>
        <div className={joinClasses('md:sticky md:top-4', chosen ? 'order-2' : 'order-1 md:order-2')}>
          {chosen ? (
            <TableTools
              key={`${chosen.id}`}
              table={chosen}
              choose={choose}
              refresh={refresh}
              onQr={(table: FloorTable) => setQrFor(table.id)}
            />
          ) : (
            <AddTableCard tables={tables} refresh={refresh} />
          )}
        </div>
      </div>
      <ServiceChargeCard />
      {qrTable ? (
        <TableQrDialog
          table={qrTable}
          shopName={shopName}
          onClose={() => setQrFor(null)}
          onChanged={() => void refresh()}
        />
      ) : null}
    </div>
  );
}
