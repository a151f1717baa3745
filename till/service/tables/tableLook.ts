import type { FloorTable } from '@shared/contract';

/** The looks in the order the legend lists them. */
export const TABLE_LOOKS = ['free', 'taken', 'reserved', 'dirty'] as const;
export type TableLook = (typeof TABLE_LOOKS)[number];

/** An open tab wins over the table's status: the two are kept apart on the server. */
export function tableLookOf(table: Pick<FloorTable, 'status' | 'tab'>): TableLook {
  if (table.tab) return 'taken';
  return table.status === 'available' ? 'free' : table.status;
}

/** Fill, border and text of each look, shared by the plan and the legend's swatches. */
export const LOOK_CLASS: Record<TableLook, string> = {
  free: 'border-2 border-success bg-success/10 text-ink',
  taken: 'border-2 border-brand bg-brand text-white',
  reserved: 'border-2 border-dashed border-muted bg-surface text-ink',
  dirty: 'border-2 border-danger bg-danger/10 text-ink',
};
