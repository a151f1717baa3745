import type { AuditRecord } from '../../core/recordAudit';
import type { TabRow } from './tabStore';

/** The activity log's entries of the dining area, with the fields each sentence reads. */
export const diningActivity = {
  settings: (before: string, after: string): AuditRecord => ({
    action: 'dining.settings',
    entity: 'dining_settings',
    before: { serviceChargeRate: before },
    after: { serviceChargeRate: after },
    branchId: null,
  }),
  tableQr: (branchId: string, tableId: string, name: string): AuditRecord => ({
    action: 'table.qr',
    entity: 'table',
    entityId: tableId,
    after: { name },
    branchId,
  }),
  /** Sent quantity taken off a tab: the kitchen had it, so the owner wants to see it. */
  voidItems: (tab: TabRow, items: readonly { name: string; qty: string }[]): AuditRecord => ({
    action: 'tab.void_items',
    entity: 'tab',
    entityId: tab.id,
    before: { number: tab.number, items },
    branchId: tab.branch_id,
  }),
};
