/*
 * Draws the floor plan as one CSS grid with two layers: an optional element per cell, then a
 * button per table. Positions come from floorGeometry and colours from tableLook, while the caller
 * decides what a button shows and what a tap does. It keeps no state, so the ringed table is
 * whichever id the caller passes.
 */
import type { FloorTable } from '@shared/contract';
import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';
import { cellAt, FLOOR_CELLS, FLOOR_SIZE, tablePlacement } from './floorGeometry';
import { LOOK_CLASS, tableLookOf } from './tableLook';

export interface FloorGridProps {
  tables: readonly FloorTable[];
  chosenId?: string | null;
  onTap: (table: FloorTable) => void;
  content: (table: FloorTable) => ReactNode;
  /** Draws something in each cell (the editor's drop targets), given its column and row. */
  cell?: (x: number, y: number) => ReactNode;
}

/**
 * Built once for the module: 24 × 24 cells give the indexes 0 to 575.
 */
const CELL_INDEXES = Array.from({ length: FLOOR_CELLS }, (_, index) => index);
/**
 * The zero minimum lets a track shrink below its content; otherwise a long table name could widen
 * its column.
 */
const gridStyle = {
  gridTemplateColumns: `repeat(${FLOOR_SIZE}, minmax(0, 1fr))`,
  gridTemplateRows: `repeat(${FLOOR_SIZE}, minmax(0, 1fr))`,
};

/** The dining room as a square of cells, each table a button placed over them. */
export function FloorGrid({ tables, chosenId = null, onTap, content, cell }: FloorGridProps) {
  return (
    <div
      data-testid="floor-grid"
      className="relative grid aspect-square w-full gap-px rounded-xl border border-line bg-surface-2 p-1"
      style={gridStyle}
    >
      {cell
        ? CELL_INDEXES.map((index) => {
            const { x, y } = cellAt(index);
            return (
              <div key={index} style={{ gridColumn: x + 1, gridRow: y + 1 }} className="min-h-0 min-w-0">
                {cell(x, y)}
              </div>
            );
          })
        : null}
      {tables.map((table) => (
        <button
          key={table.id}
          type="button"
          aria-label={table.name}
          data-testid={`floor-table-${table.name}`}
          data-look={tableLookOf(table)}
          onClick={() => onTap(table)}
          style={tablePlacement(table)}
          className={joinClasses(
            'z-10 flex min-h-0 min-w-0 flex-col items-center justify-center overflow-hidden p-0.5 text-center text-[11px] leading-tight sm:text-sm',
            table.shape === 'round' ? 'rounded-full' : 'rounded-lg',
            LOOK_CLASS[tableLookOf(table)],
            table.id === chosenId && 'ring-4 ring-brand ring-offset-1',
          )}
        >
          {content(table)}
        </button>
      ))}
    </div>
  );
}
