/** The plan is a square of this many cells each way. */
export const FLOOR_SIZE = 24;
export const FLOOR_CELLS = FLOOR_SIZE * FLOOR_SIZE;

/** Where a table sits on the grid, in grid lines counted from 1, cut at the plan's edge. */
export function tablePlacement(table: { x: number; y: number; w: number; h: number }) {
  return {
    gridColumn: `${table.x + 1} / span ${Math.max(1, Math.min(table.w, FLOOR_SIZE - table.x))}`,
    gridRow: `${table.y + 1} / span ${Math.max(1, Math.min(table.h, FLOOR_SIZE - table.y))}`,
  };
}

/** The column and row of a cell by its index in row order. */
export const cellAt = (index: number) => ({ x: index % FLOOR_SIZE, y: Math.floor(index / FLOOR_SIZE) });
